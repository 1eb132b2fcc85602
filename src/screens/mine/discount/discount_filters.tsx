/*
 * Lets the member narrow the list of promotion applications by apply time and promotion type. Both
 * controls write their choice to the shared store and send no list request themselves; the search
 * button runs the callback passed in, which reads the store at that moment. The type names come
 * from the list notifier, which also turns a picked name back into the catalogue id the store
 * keeps.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { useRead, useStore, useWatch } from '@/state';
import { overlayService } from '@/utils/overlay_service';
import { SubmitButton } from '@/widgets/common/submit_button';
import { imageAddress, text } from '@/widgets/kit';
import { TransactionPopupSelectWidget } from '@/widgets/mine/transaction_popups/transaction_popup_select';
import { TransactionPopupTimeWidget } from '@/widgets/mine/transaction_popups/transaction_popup_time';
import { discountListProvider } from './discount_provider';
import { DisCountStore } from './store/discount_store';

/**
 * Upper-cased to "TẤT CẢ". It is both the label of the first row and the name handed to
 * catalogueIdOf, where it matches no catalogue and so gives null, meaning no type filter.
 */
const ALL_TYPES = 'Tất Cả'.toUpperCase();

/** The apply-time range; a pick sends nothing, the list follows at the next search or pull-down. */
export function DiscountFilterWidget() {
  const store = useStore(DisCountStore);
  return (
    <TransactionPopupTimeWidget
      title="Chọn thời gian"
      type="timeStamp"
      labelColor={paletteRoles.discountAccent}
      onChange={(range) => store.setTime(range.startTime, range.endTime)}
    />
  );
}

/** The promotion type and the search button. */
export const DiscountPopupInputWidget = observer(function DiscountPopupInputWidget({
  onSearch,
}: {
  /**
   * The screen passes its refresh here, so a tap asks for page 1 with whatever filters the store
   * holds by then.
   */
  readonly onSearch: () => Promise<unknown>;
}) {
  const list = useRead(discountListProvider.notifier);
  const { catalogues } = useWatch(discountListProvider);
  // Null until a first pick, which shows the placeholder. The store cannot tell this apart from
  // "every type", because both leave its id null.
  const [shown, setShown] = useState<string | null>(null);
  const store = useStore(DisCountStore);

  // Until the catalogues arrive the picker holds just the all-types row. initCataLogData catches
  // and logs its own failure, so the promise can be dropped here.
  useEffect(() => {
    void list.initCataLogData();
  }, [list]);

  // The all-types row takes index 0, so a catalogue at position i is row i + 1: the third
  // catalogue is row 3.
  const names = [ALL_TYPES, ...catalogues.map((catalogue) => catalogue.vnName ?? '')];
  // Empty when no catalogue has the stored id, so the sheet opens with no row marked.
  const marked =
    catalogues.find((catalogue) => catalogue.id === store.navigationCatalogId.get())?.vnName ?? '';

  const pick = () => {
    // The callbacks below use this handle; they run after open has returned, so it is set by then.
    const sheet = overlayService.open({
      kind: 'sheet',
      placement: 'bottom',
      barrierDismissible: true,
      barrierColor: 'transparent',
      label: 'Chọn loại khuyến mãi',
      content: (
        <TransactionPopupSelectWidget
          options={names}
          title="Chọn loại khuyến mãi"
          selected={marked}
          onCancel={() => sheet.close()}
          onChange={(_marked, index) => {
            // The row at the place marked: without a tap, the first one (every type).
            const name = names[index] ?? ALL_TYPES;
            sheet.close();
            setShown(name);
            // The store gets the id, not the name: "Thể thao" becomes 3 with the test backend's
            // catalogues, and the all-types row clears an earlier filter with null.
            store.setNavigationCatalogId(list.catalogueIdOf(name));
          }}
        />
      ),
    });
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: su(12) }}>
      <span
        style={{
          width: su(218),
          flexShrink: 0,
          ...text('body', { family: 'montserrat', weight: 700, color: paletteRoles.discountAccent }),
        }}
      >
        Loại khuyến mãi:
      </span>
      <button
        type="button"
        aria-label={`Loại khuyến mãi: ${shown ?? 'Vui lòng chọn'}`}
        onClick={pick}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: 44,
          padding: `0 ${su(20)}`,
          border: 'none',
          borderRadius: su(30),
          background: paletteRoles.discountOnColour,
          ...text('footnote', {
            family: 'montserrat',
            weight: shown === null ? 400 : 600,
            color: shown === null ? paletteRoles.discountPale : paletteRoles.discountText,
          }),
          cursor: 'pointer',
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {shown ?? 'Vui lòng chọn'}
        </span>
        <img
          src={imageAddress('assets/svg/triangle-down.svg', 'app')}
          alt=""
          width={10}
          height={6}
          style={{ width: su(20), height: su(12) }}
        />
      </button>
      <div style={{ width: su(130), flexShrink: 0 }}>
        <SubmitButton text="Tìm" onTap={onSearch} radius={36} height={66} fontSize={26} />
      </div>
    </div>
  );
});
