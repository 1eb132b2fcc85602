import { palette } from '../../app_theme';
import { su } from '../../utils/design_unit';
import { text } from '../kit/type_scale';
import { TapArea } from './tap_area';

export interface PaginationWidgetProps {
  /** The page shown, counted from 1. */
  readonly currentPage: number;
  /** 0 when there is no data. */
  readonly totalPage: number;
  /** Asked to show the given page; the caller rebuilds this view with it. */
  readonly onPageChange: (page: number) => void;
  /** While a page loads both buttons are off and grey. */
  readonly loading: boolean;
}

function Arrow({ back, colour }: { back: boolean; colour: string }) {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path
        d={back ? 'M15.5 4.5 8 12l7.5 7.5' : 'M8.5 4.5 16 12l-7.5 7.5'}
        fill="none"
        stroke={colour}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function PageButton({
  back,
  enabled,
  loading,
  onTap,
}: {
  back: boolean;
  enabled: boolean;
  loading: boolean;
  onTap: () => void;
}) {
  // The look follows loading only: a button at the edge of the pages stays dark.
  const colour = loading ? palette.grey500 : palette.textGrey;
  return (
    <button
      type="button"
      aria-label={back ? 'Trang trước' : 'Trang sau'}
      disabled={!enabled}
      onClick={onTap}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: su(20),
        height: su(32),
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${colour}`,
        borderRadius: su(4),
        background: 'none',
        overflow: 'visible',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <Arrow back={back} colour={colour} />
      <TapArea />
    </button>
  );
}

/** A page switcher for tables shown a page at a time: previous, "page / pages", next. */
export function PaginationWidget({ currentPage, totalPage, onPageChange, loading }: PaginationWidgetProps) {
  const canGoBack = !loading && currentPage >= 2;
  const canGoOn = !loading && currentPage < totalPage;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: su(10) }}>
      <PageButton back enabled={canGoBack} loading={loading} onTap={() => onPageChange(currentPage - 1)} />
      <div
        style={{
          height: su(32),
          boxSizing: 'border-box',
          padding: `0 ${su(14)}`,
          display: 'flex',
          alignItems: 'center',
          borderRadius: su(4),
          backgroundColor: palette.skyBlue,
          ...text('body', { family: 'montserrat', weight: 500, color: palette.white }),
          whiteSpace: 'nowrap',
        }}
      >
        {`${currentPage} / ${Math.max(totalPage, 1)}`}
      </div>
      <PageButton
        back={false}
        enabled={canGoOn}
        loading={loading}
        onTap={() => onPageChange(currentPage + 1)}
      />
    </div>
  );
}
