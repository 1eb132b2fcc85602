import type { CSSProperties } from 'react';
import { Shimmer } from '../../../../common/constants/loading';
import { su } from '../../../../utils/design_unit';
import { PARTNER_COLORS as C } from '../partner_colors';

const BLOCK: CSSProperties = {
  borderRadius: su(12),
  background: 'var(--placeholder-fill)',
  backgroundSize: '400% 100%',
  animation: 'var(--placeholder-animation)',
};

/** Stands in the place of one task item while the tasks load. */
export function TaskItemPlaceholder() {
  return (
    <Shimmer>
      <div
        data-task-placeholder=""
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: su(24),
          height: su(268),
          boxSizing: 'border-box',
          padding: su(28),
          borderRadius: su(20),
          border: `1px solid ${C.track}`,
          background: C.white,
        }}
      >
        <div style={{ ...BLOCK, height: su(40), width: '60%' }} />
        <div style={{ ...BLOCK, flex: 1 }} />
      </div>
    </Shimmer>
  );
}
