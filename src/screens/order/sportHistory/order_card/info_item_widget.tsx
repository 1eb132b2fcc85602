/*
 * Draws one leg of an order: match header, chosen option with odds, market line, score and clock
 * where the market calls for them, kick-off time and settled score. Period labels come from
 * watched providers, and marketLine joins them with the leg's own fields. A settled single shows
 * the order's result as an image, while a parlay shows each leg's own result as text. The button
 * by the settled score opens a dialog whose content loads the match result itself. The comparator
 * given to memo decides which prop changes redraw the leg, so it has to follow what the component
 * reads.
 */
import { lightFormat } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { palette } from '@/app_theme';
import { defaultSportTypeItem, sportTypeListInit } from '@/common/constants/sports';
import { su } from '@/common/design_unit';
import {
  BetResultImgMap,
  BetResultTextMap,
  MarketTypeTextMap,
  PlateMap,
  ResultColorMap,
} from '@/enums/order';
import type { OrderInfoItem, OrderItem } from '@/models/order/sport_order';
import { matchPeriodProvider, periodProvider } from '@/providers/sports/code_name_provider';
import { MatchTimerWidget } from '@/screens/sports/match_list/match_layout/match_item/match_timer_widget';
import { useWatch } from '@/state';
import { DialogLayoutWidget } from '@/utils/dialog_layout_widget';
import { getMatchPeriod } from '@/utils/match_tools';
import { overlayService } from '@/utils/overlay_service';
import { AssetImage } from '@/widgets/common/asset_image';
import { FONT_FAMILIES, type FontWeight, imageAddress, text } from '@/widgets/kit';
import { hideDetail, isHalfState, isSettleSuccess } from './helper';
import { ShowMatchResultDialog } from './show_match_result_dialog';
import './order_card.css';

export interface InfoItemWidgetProps {
  /**
   * The memo comparator looks only at betStatus and winloseStatus of the order. Drawing another
   * order field here means adding it there too, or the leg keeps showing the old value.
   */
  readonly order: OrderItem;
  /**
   * Compared by identity: a new leg object redraws even when its fields are equal.
   */
  readonly leg: OrderInfoItem;
  readonly showMatchHeader: boolean;
  readonly showDivider: boolean;
  readonly isUnsettled: boolean;
  /**
   * Decides three things: whether the leg's own odds format is named, whether the result is an
   * image or text, and the colour of the settled score.
   */
  readonly isSingle: boolean;
}

/** The shortest text of a real that still reads as one: 2 gives "2.0", 1.85 "1.85". */
export function oddsText(value: number): string {
  // String(2) would give "2", hence toFixed(1) for whole numbers. Using toFixed(1) on everything
  // would round away digits, turning 1.85 into a one-decimal number.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Match type, market, period, score and odds format of a leg, each only when it has one. */
export function marketLine(leg: OrderInfoItem, periodLabel: string, isSingle: boolean): string {
  // Each piece but the last brings its own trailing space, so any of them can be missing without
  // leaving a double space. With type "Trực tiếp", market "Cược chấp", period "Hiệp 1", score
  // "1-0" and odds type 2 the line grows to "Trực tiếp - Cược chấp Hiệp 1 1-0 (Kèo Hồng Kông)".
  let line = '';
  const type = MarketTypeTextMap.get(leg.market);
  if (type !== undefined) line += `${type} - `;
  if (leg.marketName !== '') line += `${leg.marketName} `;
  // Avoids naming the period twice: "Tài xỉu Hiệp 1" already ends with "Hiệp 1". This also covers
  // an empty label, since every string ends with the empty string, so no stray space is added.
  if (!leg.marketName.endsWith(periodLabel)) line += `${periodLabel} `;
  if (leg.betScore !== '') line += `${leg.betScore} `;
  // A parlay is always priced in decimal odds, whatever format the leg was shown in.
  const plate = isSingle
    ? PlateMap.get(leg.oddsType)
    : PlateMap.has(leg.oddsType)
      ? PlateMap.get(1)
      : undefined;
  // An odds type the table lacks leaves the brackets out, for parlays as well: the has check above
  // comes before the switch to decimal.
  if (plate !== undefined) line += `(${plate})`;
  return line;
}

export function openMatchResultDialog(leg: OrderInfoItem): void {
  // The content refers to handle before open has returned. That works because onClose reads it
  // only when the dialog is being closed, by which time it is assigned.
  const handle = overlayService.open({
    kind: 'dialog',
    barrierDismissible: true,
    label: 'KẾT QUẢ',
    content: (
      <div style={{ width: '100%', padding: `${su(24)} 0` }}>
        <DialogLayoutWidget
          width={690}
          padding={`${su(25)} ${su(28)} 0`}
          backgroundColor="transparent"
          onClose={() => handle.close()}
        >
          <ShowMatchResultDialog leg={leg} />
        </DialogLayoutWidget>
      </div>
    ),
  });
}

/**
 * Extra is spread last, so a caller can override the font settings and even the colour.
 */
const legText = (
  color: string,
  extra: React.CSSProperties = {},
  weight?: FontWeight,
): React.CSSProperties => ({
  ...text('body', { weight, lineHeight: 1.5 }),
  color,
  ...extra,
});

/** One leg of an order inside an order card; of the order it reads only the state and result. */
export const InfoItemWidget = memo(
  observer(function InfoItemWidget({
    order,
    leg,
    showMatchHeader,
    showDivider,
    isUnsettled,
    isSingle,
  }: InfoItemWidgetProps) {
    const periods = useWatch(periodProvider);
    const clockPeriods = useWatch(matchPeriodProvider);
    // The period table is keyed by strings, hence the conversion. A code it lacks gives an empty
    // label, which marketLine leaves out.
    const periodLabel = periods.get(String(leg.matchPeriod)) ?? '';
    const clockLabel = getMatchPeriod(leg.mc, clockPeriods);
    const icon = (sportTypeListInit.find((item) => item.sid === leg.sportId) ?? defaultSportTypeItem).url;
    // Both conditions are needed: the unsettled tab shows no result at all, and a settled order
    // shows one only if isSettleSuccess accepts it.
    const showResult = !isUnsettled && isSettleSuccess(order);

    // Stays null when there is nothing to show, and React then renders nothing beside the leg.
    let result: React.ReactNode = null;
    if (showResult && isSingle) {
      // A single has one leg, so the order's winloseStatus stands for it. In a parlay that status
      // covers the whole order, so the other branch reads the leg's settleResult.
      const image = BetResultImgMap.get(order.winloseStatus);
      // Half results use a wider picture, 162 by 95 against 110 by 100; the same pair sizes the
      // stamp in OrderNoWidget.
      const [w, h] = isHalfState(order) ? [162, 95] : [110, 100];
      if (image)
        result = (
          <img
            src={imageAddress(image, 'app')}
            alt={BetResultTextMap.get(order.winloseStatus) ?? ''}
            width={w}
            height={h}
            style={{ width: su(w), height: su(h), flexShrink: 0 }}
          />
        );
    } else if (showResult) {
      // The two tables have different keys: colours are looked up by the result as a string, texts
      // by the number itself. An unknown result gives grey, empty text.
      result = (
        <span
          style={legText(
            ResultColorMap.get(String(leg.settleResult)) ?? palette.textGrey,
            {
              marginRight: su(20),
              flexShrink: 0,
            },
            700,
          )}
        >
          {BetResultTextMap.get(leg.settleResult) ?? ''}
        </span>
      );
    }

    // Only market 1 gets the extra score and clock line, and its clock parts also need leg.mc. The
    // settled score line depends on settelScore being non-empty, and its details button appears
    // when hideDetail returns true for the sport.
    return (
      <div
        className={showDivider ? 'order-leg with-divider' : 'order-leg'}
        style={{ fontFamily: FONT_FAMILIES.montserrat }}
      >
        <div className="order-leg-body">
          {showMatchHeader && (
            <div className="order-leg-match">
              <img src={icon} alt="" width={48} height={48} />
              <span>{leg.matchName.replaceAll('vs.', 'vs')}</span>
            </div>
          )}
          <div className="order-leg-line option">
            {leg.optionName}
            <span className="order-leg-odds"> @{oddsText(leg.oddsValue)}</span>
          </div>
          <div className="order-leg-line">{marketLine(leg, periodLabel, isSingle)}</div>
          {leg.market === 1 && (
            <div className="order-leg-line clock">
              <span>{leg.betScore}</span>
              {leg.mc && clockLabel !== '' && <span>{clockLabel}</span>}
              {leg.mc && <MatchTimerWidget mc={leg.mc} color={palette.textGrey} />}
            </div>
          )}
          <div className="order-leg-line">{leg.tournamentName}</div>
          <div className="order-leg-line">
            Thời gian thi đấu: {lightFormat(leg.matchTime, 'dd-MM-yyyy (HH:mm)')}
          </div>
          {leg.settelScore !== '' && (
            <div
              style={legText(palette.textGrey, { marginTop: su(23), display: 'flex', alignItems: 'center' })}
            >
              Kết quả:&nbsp;
              <span
                style={{
                  ...text('body', { weight: 700 }),
                  color: isSingle ? palette.blue : palette.greyBlue,
                }}
              >
                {leg.settelScore}
              </span>
              {hideDetail(leg.sportId) && (
                <button
                  type="button"
                  aria-label="Xem kết quả trận đấu"
                  onClick={() => openMatchResultDialog(leg)}
                  style={{
                    border: 'none',
                    background: 'none',
                    padding: `0 ${su(12)}`,
                    minWidth: 44,
                    minHeight: 44,
                    display: 'flex',
                    alignItems: 'center',
                    cursor: 'pointer',
                  }}
                >
                  <AssetImage path="assets/svg/detail.svg" width={20} height={24} />
                </button>
              )}
            </div>
          )}
        </div>
        {result}
      </div>
    );
  }),
  (a, b) =>
    a.leg === b.leg &&
    a.showMatchHeader === b.showMatchHeader &&
    a.showDivider === b.showDivider &&
    a.isUnsettled === b.isUnsettled &&
    a.isSingle === b.isSingle &&
    a.order.betStatus === b.order.betStatus &&
    a.order.winloseStatus === b.order.winloseStatus,
);
