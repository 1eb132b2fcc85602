import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import type { ListElement } from '../../../models/mine/discount_activity';
import { assetUrl } from '../../../utils/assets';
import { su, suPx } from '../../../utils/design_unit';
import { overlayService, useOverlayClose } from '../../../utils/overlay_service';
import { Tools } from '../../../utils/tools';
import { DialogLayoutWidget } from '../../../widgets/common/dialog_layout_widget';
import { SubmitButton } from '../../../widgets/common/submit_button';
import { NetworkImage, staticImage } from '../promotion_discount/widgets/network_image';
import { Status } from './audit_status';
import { DISCOUNT_COLORS as C } from './colors';

const dayOf = (ms: number | null) => (ms === null ? '' : Tools.timeFormat(ms));

function DetailLine({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: su(16),
        padding: `${su(12)} 0`,
        fontFamily: 'Montserrat',
        fontSize: su(24),
      }}
    >
      <span style={{ flex: 2, color: C.label }}>{label}</span>
      <span style={{ flex: 3, color: C.text, overflowWrap: 'anywhere' }}>{children}</span>
    </div>
  );
}

function DetailDialog({ item }: { item: ListElement }) {
  const close = useOverlayClose();
  const state = Status.getStatusById(item.auditStatus);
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
          fontFamily: 'Montserrat',
          fontSize: su(32),
          fontWeight: 800,
          color: C.blue,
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
  const state = Status.getStatusById(item.auditStatus);
  return (
    <article
      aria-label={item.activeName ?? ''}
      style={{
        display: 'flex',
        gap: su(20),
        padding: su(20),
        borderRadius: su(20),
        background: C.white,
        boxShadow: `0 ${su(4)} ${su(16)} ${C.shadow}`,
      }}
    >
      <NetworkImage
        src={staticImage(item.image)}
        spinner
        style={{ width: su(220), height: su(130), flexShrink: 0, borderRadius: su(12) }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: su(8),
          fontFamily: 'Montserrat',
        }}
      >
        <h3
          style={{
            margin: 0,
            fontSize: su(26),
            fontWeight: 700,
            color: C.label,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {item.activeName ?? ''}
        </h3>
        <span style={{ fontSize: su(22), color: C.text }}>{dayOf(item.createTime)}</span>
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
            fontFamily: 'Montserrat',
            fontSize: su(24),
            fontWeight: 700,
            color: state?.color,
            cursor: 'pointer',
          }}
        >
          {state?.label ?? ''}
        </button>
      </div>
    </article>
  );
}

const GAP = 20;
const estimate = () => suPx(170 + GAP);

/** The list's box; before it has been laid out it is taken to be a screen high. */
const observeListRect: typeof observeElementRect = (instance, report) =>
  observeElementRect(instance, (rect) =>
    report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );

/**
 * The applications, drawn only where the list's scroll can reach them; the list scrolls in the
 * pull-to-refresh page around it.
 */
export const DiscountRows = observer(function DiscountRows({
  items,
}: {
  readonly items: readonly ListElement[];
}) {
  const anchor = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const scroller = () => anchor.current?.closest<HTMLElement>('.pull-to-refresh-page') ?? null;
  useLayoutEffect(() => {
    const box = scroller();
    const list = anchor.current;
    if (!box || !list) return;
    const next = Math.round(
      list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop,
    );
    if (next !== margin) setMargin(next);
  });
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: scroller,
    estimateSize: estimate,
    getItemKey: (index) => `${items[index]?.id ?? 'application'}-${index}`,
    scrollMargin: margin,
    overscan: 4,
    observeElementRect: observeListRect,
  });
  return (
    <div
      ref={anchor}
      style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: `0 ${su(30)}` }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (!item) return null;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              paddingBottom: su(GAP),
              transform: `translateY(${row.start - margin}px)`,
            }}
          >
            <DiscountItem item={item} />
          </div>
        );
      })}
    </div>
  );
});

export function NoApplications() {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(20),
      }}
    >
      <img
        src={assetUrl('assets/svg/empty-page.svg')}
        alt=""
        width={160}
        height={133}
        style={{ width: su(320), height: su(266) }}
      />
      <p style={{ margin: 0, fontFamily: 'Roboto', fontSize: su(26), color: C.label }}>Không có dữ liệu</p>
    </div>
  );
}
