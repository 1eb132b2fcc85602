import { ContentLineType, ContentPlaceholder, Shimmer } from '../../../common/constants/loading';
import { su } from '../../../utils/design_unit';

const ROWS = 10;

/**
 * The loading placeholder of the list screens: ten shimmering placeholder rows filling the space
 * it is given. It never scrolls; rows beyond its height are cut off.
 */
export function Skeleton() {
  return (
    <div
      role="status"
      aria-label="Đang tải"
      aria-busy="true"
      data-skeleton=""
      style={{
        width: '100%',
        height: '100%',
        minHeight: '100%',
        overflow: 'hidden',
        background: '#F4F6FA',
        touchAction: 'none',
      }}
    >
      <Shimmer>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', overflow: 'hidden' }}>
          {Array.from({ length: ROWS }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of identical rows
            <div key={i}>
              <div style={{ height: su(10) }} />
              <ContentPlaceholder lineType={ContentLineType.threeLines} />
            </div>
          ))}
        </div>
      </Shimmer>
    </div>
  );
}
