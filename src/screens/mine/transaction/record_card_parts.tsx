import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { palette } from '../../../app_theme';
import { su } from '../../../utils/design_unit';
import { CopyWidget } from '../../../widgets/common/copy_widget';
import { TurningArrow } from '../../../widgets/common/turning_arrow';
import { TransactionPopupTimeWidget } from './transaction_popup_time';

/** The colour of a status entry's kind. */
export function filterColor(type: string | undefined): string {
  switch (type) {
    case 'red':
      return palette.red;
    case 'yellow':
      return palette.reviewAmber;
    case 'green':
      return palette.green;
    default:
      return palette.blue;
  }
}

/** The line between the details of an open card. */
export const LINE_BORDER = `1px solid ${palette.detailLineBlue}`;

const TEXT: CSSProperties = {
  fontFamily: 'Montserrat',
  fontSize: su(24),
  fontWeight: 600,
  color: palette.textGrey,
};

export interface RecordHeaderProps {
  /** Channel, bank or trade type. */
  readonly title: string;
  readonly date: string;
  /** The status line of deposits and withdrawals, in its colour. */
  readonly status?: { readonly text: string; readonly color: string } | null;
  readonly amount: ReactNode;
  /** The card is closed: the arrow points down. */
  readonly closed: boolean;
  readonly onToggle: () => void;
}

/** The always-shown row of a record card; a tap anywhere on it opens or closes the card. */
export function RecordHeader({ title, date, status, amount, closed, onToggle }: RecordHeaderProps) {
  return (
    <button
      type="button"
      aria-expanded={!closed}
      onClick={onToggle}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(16),
        width: '100%',
        minHeight: 48,
        padding: `${su(22)} ${su(26)}`,
        border: 'none',
        background: 'none',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', gap: su(6), minWidth: 0 }}>
        <span style={{ ...TEXT, fontSize: su(26), fontWeight: 700, color: palette.textDark }}>{title}</span>
        <span style={{ ...TEXT, fontWeight: 500, color: palette.greyBlue }}>{date}</span>
        {status && <span style={{ ...TEXT, color: status.color }}>{status.text}</span>}
      </span>
      <span style={{ flex: 1 }} />
      <span style={{ ...TEXT, fontSize: su(28), fontWeight: 700, color: palette.blue, textAlign: 'right' }}>
        {amount}
      </span>
      <TurningArrow turned={!closed} />
    </button>
  );
}

/** One detail of an open card: the label at the left, the value at the right. */
export function DetailLine({
  label,
  children,
  border = true,
}: {
  readonly label: string;
  readonly children: ReactNode;
  readonly border?: boolean;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(20),
        minHeight: su(76),
        margin: `0 ${su(26)}`,
        borderTop: border ? LINE_BORDER : 'none',
      }}
    >
      <span style={{ ...TEXT, flexShrink: 0, color: palette.greyBlue }}>{label}</span>
      <div
        style={{
          ...TEXT,
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The first detail: its value with the copy button. */
export function CopyLine({ label, text }: { readonly label: string; readonly text: string }) {
  return (
    <DetailLine label={label}>
      <CopyWidget
        text={text}
        showText
        icon="assets/svg/copy.svg"
        style={{ ...TEXT, color: palette.textGrey }}
      />
    </DetailLine>
  );
}

/** Pixels a remark too long for its line scrolls on by each second. */
const MARQUEE_SPEED = 50;
const MARQUEE_GAP = '\u00a0'.repeat(10);

/**
 * A remark on one line; when it does not fit, it scrolls on without end: the remark, ten spaces
 * and the remark again, starting over.
 */
export function MarqueeText({ text }: { readonly text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const textOnly = useRef<HTMLSpanElement>(null);
  const unit = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  const [travel, setTravel] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new remark is measured again
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = textOnly.current;
    if (!outer || !inner) return;
    const measure = () => setOverflows(inner.getBoundingClientRect().width > outer.clientWidth + 0.5);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text]);
  // One turn carries the remark and its gap out of sight, where the second copy stands in.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new remark travels its own width
  useLayoutEffect(() => {
    setTravel(overflows ? (unit.current?.getBoundingClientRect().width ?? 0) : 0);
  }, [overflows, text]);
  const moving = overflows && travel > 0;
  return (
    <span
      ref={box}
      style={{ display: 'block', width: '100%', overflow: 'hidden', textAlign: overflows ? 'left' : 'right' }}
    >
      {moving && (
        <style>
          {
            '@keyframes velto-marquee { from { transform: translateX(0); } to { transform: translateX(var(--marquee-travel)); } }'
          }
        </style>
      )}
      <span
        style={
          {
            display: 'inline-block',
            whiteSpace: 'nowrap',
            '--marquee-travel': `-${travel}px`,
            animation: moving ? `velto-marquee ${travel / MARQUEE_SPEED}s linear infinite` : undefined,
          } as CSSProperties
        }
      >
        <span ref={unit}>
          <span ref={textOnly}>{text}</span>
          {overflows && MARQUEE_GAP}
        </span>
        {overflows && <span aria-hidden>{text}</span>}
      </span>
    </span>
  );
}

/** The card of a tab's filter fields, one under the other. */
export function FilterPanel({ children }: { readonly children: ReactNode }) {
  return (
    <section
      aria-label="Bộ lọc"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: su(14),
        flexShrink: 0,
        margin: `${su(24)} ${su(24)} ${su(10)}`,
        padding: `${su(20)} ${su(24)}`,
        borderRadius: su(20),
        background: palette.recordCardBlue,
        boxShadow: `0 0 ${su(16)} rgba(64, 152, 216, 0.25)`,
      }}
    >
      {children}
    </section>
  );
}

/** A chosen time range as the record filters hold it: none for a side not chosen. */
export interface RecordTimeRange {
  readonly startTime: number | null;
  readonly endTime: number | null;
}

/** The time-range field of a record tab; each chosen day reports the range, a side not chosen as none. */
export function RecordTimeFilter({ onChange }: { readonly onChange: (range: RecordTimeRange) => void }) {
  return (
    <TransactionPopupTimeWidget
      type="timeStamp"
      placeholder="Chọn thời gian"
      title="Chọn thời gian"
      onChange={(range) =>
        onChange({
          startTime: range.startTime === 0 ? null : range.startTime,
          endTime: range.endTime === 0 ? null : range.endTime,
        })
      }
    />
  );
}
