import { paletteRoles } from '@/app_theme';
import { Shimmer } from '@/common/constants/loading';
import { su } from '@/common/design_unit';
import { PlaceholderBar } from '@/widgets/kit';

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
          border: `1px solid ${paletteRoles.partnerTrack}`,
          background: paletteRoles.partnerOnColour,
        }}
      >
        <PlaceholderBar height={40} width="60%" radius={12} />
        {/* Takes what the card leaves below the first bar. */}
        <PlaceholderBar height={0} radius={12} style={{ flex: 1 }} />
      </div>
    </Shimmer>
  );
}
