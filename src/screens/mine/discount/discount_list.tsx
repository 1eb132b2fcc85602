/*
 * Draws the member's applications as cards and opens a dialog with the details of one. The rows
 * component takes the records and the scrolling element from the screen and renders a card for
 * each row the virtual window yields. A card's state label is a button that opens the dialog for
 * the same record. Card and dialog both look up the label and colour through Status, so they agree
 * on the state.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { paletteRoles } from '@/app_theme';
import { su, suPx } from '@/common/design_unit';
import type { ListElement } from '@/models/mine/discount_activity';
import { DialogLayoutWidget } from '@/utils/dialog_layout_widget';
import { overlayService, useOverlayClose } from '@/utils/overlay_service';
import { Tools } from '@/utils/tools';
import { SubmitButton } from '@/widgets/common/submit_button';
import { useScrollerRows, VirtualRowBox, VirtualWindow } from '@/widgets/common/virtual_rows';
import { EmptyState, imageAddress, RemoteImage, text } from '@/widgets/kit';
import { Status } from './audit_status';

/**
 * A missing time gives an empty string instead of a formatted date; a time on 20 May 2025 reads
 * "20-05-2025".
 */
const dayOf = (ms: number | null) => (ms === null ? '' : Tools.timeFormat(ms));

/**
 * Label and value share the width left after the gap as 2 to 3, which lines the values up from row
 * to row. The value may break anywhere, so a long unbroken remark wraps inside its column.
 */
function DetailLine({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: su(16),
        padding: `${su(12)} 0`,
        ...text('body', { family: 'montserrat' }),
      }}
    >
      <span style={{ flex: 2, color: paletteRoles.discountLabel }}>{label}</span>
      <span style={{ flex: 3, color: paletteRoles.discountText, overflowWrap: 'anywhere' }}>{children}</span>
    </div>
  );
}

function DetailDialog({ item }: { item: ListElement }) {
  // Closes the overlay this component is drawn in, so the dialog has to be rendered as overlay
  // content, as buildShowDialog does.
  const close = useOverlayClose();
  // An id that Status does not know, such as 5, finds no state; the label is then empty and no
  // colour is set. A null id is read as waiting.
  const state = Status.getStatusById(item.auditStatus);
  // The raw status is compared here, not the looked-up state. Status 0 shows "--", while a null
  // status shows the update time even though its label is the waiting one.
  const processed =
    item.auditStatus === Status.waiting.id
      ? '--'
      : (Tools.timeFormat(item.updateTime, { format: 'dd-MM-yyyy HH:mm:ss' }) ?? '');
  return (
    <DialogLayoutWidget>
      <h2
        style={{
          margin: `0 0 ${su(20)}`,
          textAlign: 'center',
          ...text('heading', { family: 'montserrat', weight: 800, color: paletteRoles.discountAccent }),
        }}
      >
        {'chi tiết khuyến mãi'.toUpperCase()}
      </h2>
      <DetailLine label="Tên khuyến mãi:">
        <strong>{item.activeName ?? ''}</strong>
      </DetailLine>
      <DetailLine label="Ngày đăng ký:">{dayOf(item.createTime)}</DetailLine>
      <DetailLine label="Trạng thái:">
        <span style={{ color: state?.color }}>{state?.label ?? ''}</span>
      </DetailLine>
      <DetailLine label="Thời gian xử lý:">{processed}</DetailLine>
      <DetailLine label="Ghi chú:">{item.remark ?? 'Không có ghi chú'}</DetailLine>
      <div style={{ marginTop: su(30) }}>
        <SubmitButton text="XÁC NHẬN" onTap={close} radius={12} />
      </div>
    </DialogLayoutWidget>
  );
}

/**
 * A plain function without hooks, so a click handler can call it. Tapping outside does not dismiss
 * the dialog; its "XÁC NHẬN" button closes it.
 */
export function buildShowDialog(item: ListElement): void {
  overlayService.open({
    kind: 'dialog',
    barrierDismissible: false,
    label: 'CHI TIẾT KHUYẾN MÃI',
    content: <DetailDialog item={item} />,
  });
}

/** One application: the promotion's picture and name, the apply day, and the state that opens the details. */
export function DiscountItem({ item }: { readonly item: ListElement }) {
  // Looked up on each render from the record. With an unknown status the button below stays in
  // place with an empty label and still opens the details.
  const state = Status.getStatusById(item.auditStatus);
  return (
    <article
      aria-label={item.activeName ?? ''}
      style={{
        display: 'flex',
        gap: su(20),
        padding: su(20),
        borderRadius: su(20),
        background: paletteRoles.discountOnColour,
        boxShadow: `0 ${su(4)} ${su(16)} ${paletteRoles.discountCardShadow}`,
      }}
    >
      <RemoteImage
        src={imageAddress(item.image, 'fileHost', { slash: 'add', empty: 'none' })}
        frame={{ spinner: true }}
        style={{ width: su(220), height: su(130), flexShrink: 0, borderRadius: su(12) }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: su(8),
        }}
      >
        <h3
          style={{
            margin: 0,
            ...text('label', { family: 'montserrat', weight: 700, color: paletteRoles.discountLabel }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {item.activeName ?? ''}
        </h3>
        <span style={text('footnote', { family: 'montserrat', color: paletteRoles.discountText })}>
          {dayOf(item.createTime)}
        </span>
        <button
          type="button"
          onClick={() => buildShowDialog(item)}
          style={{
            alignSelf: 'flex-end',
            minHeight: 44,
            minWidth: 44,
            marginTop: 'auto',
            padding: `0 ${su(8)}`,
            border: 'none',
            background: 'none',
            ...text('body', { family: 'montserrat', weight: 700, color: state?.color }),
            cursor: 'pointer',
          }}
        >
          {state?.label ?? ''}
        </button>
      </div>
    </article>
  );
}

/**
 * The space under each card, in design units. It is padding inside the measured row box, not a
 * margin, so the measured height includes it; the estimate below adds the same constant and the
 * two must stay in step.
 */
const GAP = 20;
/**
 * The height assumed for a row before it is measured: the 130 picture plus 20 of padding above and
 * below makes 170, and the gap brings it to 190 design units.
 */
const estimate = () => suPx(170 + GAP);
/**
 * Rows are keyed by the application's id, so ids need to differ within the list; a null id becomes
 * an empty key.
 */
const itemKey = (item: ListElement) => item.id ?? '';

/** The applications, drawn only where the scroll around them can reach them. */
export const DiscountRows = observer(function DiscountRows({
  items,
  scroller,
}: {
  readonly items: readonly ListElement[];
  /**
   * Must be the element that really scrolls, here the pull-to-refresh page around the rows,
   * because the window of drawn rows is worked out from it.
   */
  readonly scroller: RefObject<HTMLDivElement | null>;
}) {
  // Turns the full list into the rows to draw now, with the size and offset that VirtualWindow
  // needs to place them; measure goes to each row box so real heights can replace the estimate.
  const { list, rows, measure, size, offset } = useScrollerRows({ items, itemKey, estimate, scroller });
  return (
    <div style={{ margin: `0 ${su(30)}` }}>
      <VirtualWindow list={list} size={size} offset={offset}>
        {rows.map((row) => (
          <VirtualRowBox key={row.key} index={row.index} measure={measure}>
            <div style={{ paddingBottom: su(GAP) }}>
              <DiscountItem item={row.item} />
            </div>
          </VirtualRowBox>
        ))}
      </VirtualWindow>
    </div>
  );
});

/**
 * The height follows from the width at a ratio of 6 to 5: 320 wide gives about 267.
 */
export function NoApplications() {
  return (
    <EmptyState text="Không có dữ liệu" width={320} height={(320 * 5) / 6} gap={16} style={{ flex: 1 }} />
  );
}
