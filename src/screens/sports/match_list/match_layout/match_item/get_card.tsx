/*
 * Shows a team's red and yellow card counts as small coloured badges, red first.
 */
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { text } from '@/widgets/kit';

export interface GetCardProps {
  readonly redCount: number;
  readonly yellowCount: number;
}

function Badge({
  count,
  background,
  color,
  label,
}: {
  count: number;
  background: string;
  color: string;
  label: string;
}) {
  // The colour carries the meaning on screen, so the label spells it out for assistive technology:
  // a count of 2 on red is announced as "2 thẻ đỏ".
  return (
    <span
      role="img"
      aria-label={`${count} ${label}`}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: su(40),
        padding: `0 ${su(4)}`,
        marginLeft: su(4),
        borderRadius: su(4),
        background,
        ...text('body', { weight: 600, lineHeight: 1, color }),
      }}
    >
      {count}
    </span>
  );
}

/** The red and the yellow card counts of one team; a count of 0 shows no badge. */
export function GetCard({ redCount, yellowCount }: GetCardProps) {
  // Returning null spares the row an empty flex box. With 0 red and 2 yellow the yellow badge
  // stands alone; a negative count is treated like 0.
  if (redCount <= 0 && yellowCount <= 0) return null;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', flexShrink: 0 }}>
      {redCount > 0 && (
        <Badge count={redCount} background={palette.red} color={palette.white} label="thẻ đỏ" />
      )}
      {yellowCount > 0 && (
        <Badge count={yellowCount} background={palette.cardYellow} color={palette.black} label="thẻ vàng" />
      )}
    </span>
  );
}
