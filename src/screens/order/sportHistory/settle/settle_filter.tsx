import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { palette } from '../../../../app_theme';
import { betStatusFilterOptions, filterOptions } from '../../../../enums/order';
import { OrderFilterData, OrderFilterReq, StElement } from '../../../../models/order/sport_order';
import {
  settleFilterChangeProvider,
  settleFilterProvider,
  sportOrderSettleProvider,
} from '../../../../providers/order/sport_order_provider';
import { assetUrl } from '../../../../utils/assets';
import { su } from '../../../../utils/design_unit';
import { overlayService, useOverlayClose } from '../../../../utils/overlay_service';
import { type ProviderContainer, useContainer, useWatch } from '../../../../utils/state';
import { AssetImage } from '../../../../widgets/common/asset_image';
import { CancelButton } from '../../../../widgets/common/cancel_button';
import { DialogCloseButton } from '../../../../widgets/common/dialog_layout_widget';
import { SubmitButton } from '../../../../widgets/common/submit_button';
import { formatFloat } from '../order_card/helper';

const EMPTY_TOTALS = new StElement({ cid: 0, ct: 0, sa: 0, pa: 0, cwl: 0 });

/** The settled request of a time option and a status option, on page 1 at 50 a page. */
export function filterRequest(selectedTime: string, selectedStatus: string): OrderFilterReq {
  const time = filterOptions.find((item) => item.txt === selectedTime) ?? filterOptions[0];
  const status =
    betStatusFilterOptions.find((item) => item.label === selectedStatus) ?? betStatusFilterOptions[0];
  const v = status?.value ?? -1;
  const [startTime = 0, endTime = 0] = time?.time ?? [];
  return new OrderFilterReq({
    data: new OrderFilterData({
      currencyId: 1000,
      startTime,
      endTime,
      isSettled: v === -1 || v === 5 ? true : null,
      betStatus: v === -1 ? null : v,
    }),
    current: 1,
    size: 50,
    initState: false,
  });
}

/**
 * Replaces the settled request. Only a new time range or status changes the list's key, so when
 * the member submits the same choice again the page would move to 1 without the list following:
 * the list is asked again here, so what it shows is always the page the request names.
 */
export function submitSettleFilter(
  container: ProviderContainer,
  selectedTime: string,
  selectedStatus: string,
): void {
  const before = container.read(settleFilterChangeProvider);
  container.read(settleFilterProvider.notifier).state = filterRequest(selectedTime, selectedStatus);
  if (container.read(settleFilterChangeProvider) === before) {
    void container.read(sportOrderSettleProvider.notifier).fetchMatchOrderBet();
  }
}

export function SelectInput({ value, onTap, label }: { value: string; onTap: () => void; label: string }) {
  const [turned, setTurned] = useState(false);
  return (
    <button
      type="button"
      aria-label={`${label}: ${value || 'Vui lòng chọn'}`}
      onClick={() => {
        setTurned((was) => !was);
        onTap();
      }}
      style={{
        width: '100%',
        minHeight: su(76),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${su(24)}`,
        background: palette.white,
        border: `1px solid ${palette.glowBlue25}`,
        borderRadius: su(20),
        cursor: 'pointer',
        fontFamily: 'Montserrat',
      }}
    >
      <span style={{ fontSize: su(26), fontWeight: 600, color: value ? palette.textGrey : palette.greyBlue }}>
        {value || 'Vui lòng chọn'}
      </span>
      <img
        src={assetUrl('assets/svg/triangle-down.svg')}
        alt=""
        width={24}
        height={24}
        style={{
          width: su(24),
          height: su(24),
          transition: 'transform 300ms',
          transform: `rotate(${turned ? -180 : 0}deg)`,
        }}
      />
    </button>
  );
}

export function DateWidget({
  text,
  onTap,
  selected,
}: {
  text: string;
  onTap: (text: string) => void;
  selected: boolean;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => onTap(text)}
      style={{
        width: su(200),
        height: su(56),
        minHeight: 44,
        borderRadius: su(28),
        border: 'none',
        background: selected ? palette.skyBlue : palette.white,
        color: selected ? palette.white : palette.textGrey,
        fontWeight: 600,
        fontSize: su(24),
        cursor: 'pointer',
        boxShadow: '0 1px 4px rgba(64, 152, 216, 0.2)',
      }}
    >
      {text}
    </button>
  );
}

const heading = {
  margin: `${su(30)} 0 ${su(14)}`,
  fontSize: su(26),
  fontWeight: 700,
  color: palette.textGrey,
};

/** The content of the filter dialog: time range and status of the settled orders. */
export const ShowFilter = observer(function ShowFilter() {
  const container = useContainer();
  const close = useOverlayClose();
  const [showTimeOptions, setShowTimeOptions] = useState(false);
  const [showStatusOptions, setShowStatusOptions] = useState(false);
  const [selectedTime, setSelectedTime] = useState('');
  const [selectedStatus, setSelectedStatus] = useState('');

  useEffect(() => {
    const request = container.read(settleFilterProvider);
    if (request.initState) return;
    setSelectedTime(
      (filterOptions.find((item) => item.time[0] === request.data.startTime) ?? filterOptions[0])?.txt ?? '',
    );
    setSelectedStatus(
      (
        betStatusFilterOptions.find((item) => item.value === request.data.betStatus) ??
        betStatusFilterOptions[0]
      )?.label ?? '',
    );
  }, [container]);

  return (
    <div
      style={{
        background: `linear-gradient(${palette.white}, ${palette.paleBlue})`,
        borderRadius: su(16),
        padding: `${su(40)} ${su(30)}`,
        fontFamily: 'Montserrat',
      }}
    >
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: su(28), fontWeight: 700, color: palette.blue }}>
        Hệ thống hỗ trợ kiểm tra lịch sử cược đến 60 ngày
      </h2>
      <h3 style={heading}>Thời gian đặt cược</h3>
      <SelectInput
        label="Thời gian đặt cược"
        value={selectedTime}
        onTap={() => setShowTimeOptions((shown) => !shown)}
      />
      {showTimeOptions && (
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: su(16),
            marginTop: su(16),
          }}
        >
          {filterOptions.map((item) => (
            <DateWidget
              key={item.id}
              text={item.txt}
              selected={item.txt === selectedTime}
              onTap={(text) => {
                setSelectedTime(text);
                setShowTimeOptions(false);
              }}
            />
          ))}
        </div>
      )}
      <h3 style={heading}>Trạng thái đơn cược</h3>
      <SelectInput
        label="Trạng thái đơn cược"
        value={selectedStatus}
        onTap={() => setShowStatusOptions((shown) => !shown)}
      />
      {showStatusOptions && (
        <div
          role="listbox"
          aria-label="Trạng thái đơn cược"
          style={{ marginTop: su(16), background: palette.white, borderRadius: su(16) }}
        >
          {betStatusFilterOptions.map((item) => (
            <button
              key={item.value}
              type="button"
              role="option"
              aria-selected={item.label === selectedStatus}
              onClick={() => {
                setSelectedStatus(item.label);
                setShowStatusOptions(false);
              }}
              style={{
                display: 'block',
                width: '100%',
                minHeight: 44,
                padding: `${su(18)} ${su(24)}`,
                border: 'none',
                background: 'none',
                textAlign: 'left',
                fontSize: su(26),
                color: item.label === selectedStatus ? palette.skyBlue : palette.textGrey,
                cursor: 'pointer',
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      )}
      <div style={{ display: 'flex', gap: su(20), marginTop: su(40) }}>
        <div style={{ flex: 1 }}>
          <SubmitButton
            text="XÁC NHẬN"
            onTap={() => {
              submitSettleFilter(container, selectedTime, selectedStatus);
              close();
            }}
          />
        </div>
        <div style={{ flex: 1 }}>
          <CancelButton
            text="ĐẶT LẠI"
            onTap={() => {
              setSelectedTime('');
              setSelectedStatus('');
            }}
          />
        </div>
      </div>
    </div>
  );
});

export function openFilterDialog(): void {
  const handle = overlayService.open({
    kind: 'dialog',
    barrierDismissible: true,
    label: 'Lọc đơn cược',
    content: (
      <div
        style={{
          position: 'relative',
          width: su(750),
          padding: `${su(30)} ${su(20)} 0`,
          boxSizing: 'border-box',
        }}
      >
        <ShowFilter />
        <DialogCloseButton onClose={() => handle.close()} />
      </div>
    ),
  });
}

function Column({ title, value, color }: { title: React.ReactNode; value: string; color: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: su(6) }}>
      <div style={{ fontSize: su(22), fontWeight: 700, color: palette.greyBlue }}>{title}</div>
      <div style={{ fontSize: su(24), fontWeight: 800, color }}>{value}</div>
    </div>
  );
}

/** The totals of the settled request with the filter button. */
export const SettleFilterWidget = observer(function SettleFilterWidget() {
  const totals = useWatch(
    sportOrderSettleProvider.select((state) => state.response.data.sts[0] ?? EMPTY_TOTALS),
  );
  return (
    <div
      style={{
        height: su(100),
        display: 'flex',
        alignItems: 'center',
        gap: su(16),
        padding: `0 ${su(20)}`,
        flexShrink: 0,
      }}
    >
      <section
        aria-label="Tổng kết"
        style={{
          flex: 1,
          display: 'flex',
          background: palette.white,
          borderRadius: su(16),
          padding: `${su(10)} 0`,
          fontFamily: 'Montserrat',
        }}
      >
        <Column title="TỔNG ĐƠN" value={`${totals.ct} VÉ`} color={palette.blue} />
        <Column title="TIỀN CƯỢC" value={formatFloat(totals.sa)} color={palette.blue} />
        <Column
          title={
            <>
              <span style={{ color: palette.green }}>THẮNG</span>
              <span style={{ color: palette.greyBlue }}>/</span>
              <span style={{ color: palette.red }}>THUA</span>
            </>
          }
          value={formatFloat(totals.pa)}
          color={palette.red}
        />
      </section>
      <button
        type="button"
        aria-label="Lọc"
        onClick={openFilterDialog}
        style={{ width: 44, height: 44, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
      >
        <AssetImage path="assets/svg/filter.svg" width={44} />
      </button>
    </div>
  );
});
