import type { ReactNode } from 'react';
import { su } from '@/common/design_unit';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import { imageAddress } from '@/widgets/kit';

/** An activity's page: one scroll as tall as the screen, the activity's picture across its top. */
export function ActivityPage({
  detail,
  bottom = 80,
  children,
}: {
  readonly detail: ActivityDetail;
  /** Room under the last part, in design units. */
  readonly bottom?: number;
  readonly children: ReactNode;
}) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        paddingBottom: su(bottom),
      }}
    >
      <img
        src={imageAddress(detail.h5Image, 'backend')}
        alt=""
        style={{ display: 'block', width: '100%', height: 'auto', aspectRatio: 'auto 750 / 320' }}
      />
      {children}
    </div>
  );
}
