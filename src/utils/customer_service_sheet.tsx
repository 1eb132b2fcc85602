import { type ComponentType, Suspense } from 'react';
import { FONT_FAMILIES, palette } from '@/app_theme';
import { su } from '@/common/design_unit';

/** The contact list shown in the customer-service sheet; `onCancel` closes the sheet. */
export type CustomerServiceListView = ComponentType<{ onCancel: () => void }>;

/**
 * Stands in until the shared kit's contact list is set: the sheet's title and its cancel button,
 * without channels.
 */
export function PlainCustomerServiceList({ onCancel }: { onCancel: () => void }) {
  return (
    <div style={{ background: palette.white, borderRadius: `${su(20)} ${su(20)} 0 0`, padding: su(30) }}>
      <div
        style={{
          textAlign: 'center',
          fontFamily: FONT_FAMILIES.montserrat,
          fontWeight: 700,
          fontSize: su(28),
          color: palette.textGrey,
          paddingBottom: su(30),
        }}
      >
        PHƯƠNG THỨC LIÊN HỆ
      </div>
      <button
        type="button"
        onClick={onCancel}
        style={{
          width: '100%',
          height: su(74),
          border: 'none',
          background: 'none',
          fontFamily: FONT_FAMILIES.montserrat,
          fontWeight: 600,
          fontSize: su(24),
          color: palette.textGrey,
          cursor: 'pointer',
        }}
      >
        HỦY
      </button>
    </div>
  );
}

/** The sheet around the list: transparent, as high as its content and at most 80% of the screen. */
export function CustomerServiceSheet({
  List,
  onCancel,
}: {
  List: CustomerServiceListView;
  onCancel: () => void;
}) {
  return (
    <div
      data-customer-service-sheet=""
      style={{ maxHeight: '80dvh', overflowY: 'auto', background: 'transparent' }}
    >
      <Suspense fallback={null}>
        <List onCancel={onCancel} />
      </Suspense>
    </div>
  );
}
