import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { text } from '@/widgets/kit';

const INDEX_BLUE = palette.skyBlue;

export interface ScrollCharProps {
  /** Distance of the column from the bottom of the enclosing positioned box, in CSS pixels. */
  readonly bottom: number;
  /** The letter shown as current: drawn large, it takes no tap. */
  readonly curChar: string;
  readonly chars: readonly string[];
  readonly onTap: (char: string) => void;
  /** Distance from the right edge, in CSS pixels. */
  readonly right?: number;
}

/** The letter index of a grouped list: a right-aligned column of initials to jump to. */
export function ScrollChar({ bottom, curChar, chars, onTap, right = 15 }: ScrollCharProps) {
  if (chars.length === 0) return null;
  return (
    <nav
      aria-label="Chỉ mục chữ cái"
      style={{
        position: 'absolute',
        bottom,
        right,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        zIndex: 1,
      }}
    >
      {chars.map((char) =>
        char === curChar ? (
          <CurrentChar key={char} char={char} />
        ) : (
          <button
            key={char}
            type="button"
            onClick={() => onTap(char)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              // Wider and, on a narrow phone, taller than the letter cell, so that a finger hits it.
              minWidth: 40,
              height: `max(24px, ${su(34)})`,
              margin: 0,
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            {/* As wide as the current letter's circle, so the letters stand in one line with it. */}
            <span
              style={{
                width: su(36),
                textAlign: 'center',
                ...text('label', { family: 'montserrat', weight: 800, lineHeight: 1, color: INDEX_BLUE }),
              }}
            >
              {char}
            </span>
          </button>
        ),
      )}
    </nav>
  );
}

function CurrentChar({ char }: { readonly char: string }) {
  return (
    <div aria-current="true" style={{ display: 'flex', alignItems: 'center', gap: su(8) }}>
      <span
        aria-hidden="true"
        style={{
          position: 'relative',
          width: su(72),
          height: su(72),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* A drop pointing at the index: a circle with its right corner drawn out. */}
        <span
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50% 0 50% 50%',
            transform: 'rotate(45deg)',
            background: INDEX_BLUE,
          }}
        />
        <span
          style={{
            position: 'relative',
            ...text('display50', { family: 'montserrat', weight: 700, lineHeight: 1, color: palette.white }),
          }}
        >
          {char}
        </span>
      </span>
      <span
        style={{
          width: su(36),
          height: su(36),
          borderRadius: '50%',
          background: INDEX_BLUE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...text('label', { family: 'montserrat', weight: 700, lineHeight: 1, color: palette.white }),
        }}
      >
        {char}
      </span>
    </div>
  );
}
