/*
 * Shows the two row lists of the sports cash-back: a carousel of members' bonuses and a paged
 * table of the member's own history. Neither list loads anything: both read the promotion store,
 * which the notifier's loads fill, and being observers they redraw when new rows are set. The rows
 * are cut into pages of six by the same helper; the carousel turns its pages by itself, while the
 * table keeps a chosen page in local state and hands it to the pager. With no rows, both show the
 * same empty notice.
 */
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { palette, paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { StringExtensions } from '@/common/extensions';
import type { SportBackWaterDatum } from '@/models/mine/promotion/sports_back_water';
import { ProMotionStore } from '@/screens/mine/promotion_discount/store/promotion_store';
import { useStore } from '@/state';
import { Tools } from '@/utils/tools';
import { EmptyState, Pager, type PagerProps, text } from '@/widgets/kit';
import { sportAsset } from './sport_rule';
import { convertTo2DList, dayText, formatName } from './sports_cashback_rules';

/**
 * In milliseconds, as the Swiper's autoplay interval is given.
 */
const TURN_MS = 5000;

/**
 * Stands in place of the carousel, but under the table's heading row, which stays visible when the
 * history is empty.
 */
function Empty() {
  return (
    <EmptyState
      text="Không có dữ liệu"
      width={240}
      height={200}
      gap={16}
      style={{ padding: `${su(40)} 0` }}
    />
  );
}

/**
 * An amount for a prize row, with null read as 0. An error thrown while rendering would take the
 * whole list down, so a value the formatter rejects becomes "0.00" in its own row instead.
 */
function thousand(value: number | null): string {
  try {
    return StringExtensions.toThousandAmount2(String(value ?? 0));
  } catch {
    return '0.00';
  }
}

function PrizeRow({ row }: { row: SportBackWaterDatum }) {
  // The name is masked before it is drawn, so "abcdefgh" shows as "ab******", and a missing name
  // gives an empty cell. The percentage is transparent text over a gradient clipped to the
  // letters; without the clip the gradient would fill the whole box. A missing scale leaves a bare
  // "%".
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(16),
        padding: `${su(12)} ${su(24)}`,
        background: `url(${sportAsset('linebg.png')}) center / 100% 100% no-repeat`,
        ...text('footnote', { family: 'montserrat', color: paletteRoles.promotionText }),
      }}
    >
      <span style={{ width: su(170), fontWeight: 700, color: paletteRoles.promotionAccent }}>
        {formatName(row.userName ?? '')}
      </span>
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span>{`${thousand(row.totalBackwaterAmount)} điểm`}</span>
        <span
          style={{ fontWeight: 700, color: paletteRoles.promotionAccent }}
        >{`${Tools.formatAmount(row.sportsBackwaterAmount)} điểm`}</span>
      </span>
      <span
        style={{
          fontWeight: 800,
          backgroundImage: `linear-gradient(to bottom, ${palette.buttonBlueTop}, ${palette.buttonBlueBottom})`,
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
        }}
      >
        {`Thưởng ${row.scale ?? ''}%`}
      </span>
    </div>
  );
}

/** Every member's latest bonuses, six to a page, turning by itself every 5 s. */
export const SportPrizeList = observer(function SportPrizeList() {
  // Reading the box inside the observer is what subscribes the carousel to later loads.
  const list = useStore(ProMotionStore).backWaterList.get();
  // Cut again only when the list's reference changes, so a load has to set a new array, as the
  // notifier does, rather than add to the old one.
  const pages = useMemo(() => convertTo2DList(list), [list]);
  // Looping and autoplay need at least two pages: 13 rows make pages of 6, 6 and 1 and turn, while
  // 5 rows make one page that stands still.
  return (
    <section
      aria-label="Bảng thưởng"
      style={{
        margin: `0 ${su(30)}`,
        padding: `${su(30)} 0`,
        background: `url(${sportAsset('awradbg.png')}) center / 100% 100% no-repeat`,
      }}
    >
      {pages.length === 0 ? (
        <Empty />
      ) : (
        <Swiper
          loop={pages.length > 1}
          autoplay={pages.length > 1}
          autoplayInterval={TURN_MS}
          indicator={false}
        >
          {pages.map((page, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the list
            <Swiper.Item key={index}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: su(35), padding: `0 ${su(20)}` }}>
                {page.map((row, at) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no key of their own
                  <PrizeRow key={at} row={row} />
                ))}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </section>
  );
});

/** The history's pager: the cash-back arrows a little smaller, "page/count" in the section's type. */
const HISTORY_PAGER: Omit<PagerProps, 'page' | 'pageCount' | 'onPage'> = {
  arrows: {
    kind: 'picture',
    src: 'assets/svg/back-water-arrow.svg',
    asset: true,
    size: 36,
    points: 'back',
    turn: 'button',
  },
  endsOff: false,
  figures: { fontWeight: 600 },
  figuresLabel: 'Trang lịch sử',
  separator: '/',
  gap: 30,
  margin: { top: 20, bottom: 0 },
};

/**
 * Shared by heading and body cells. "pre-line" turns the "\n" in the headings into line breaks,
 * and the inherited weight lets the heading row's 700 replace the browser's own bold for th. The
 * status cell spreads this first and then sets its own weight.
 */
const CELL = {
  padding: `${su(14)} ${su(6)}`,
  textAlign: 'center',
  whiteSpace: 'pre-line',
  fontWeight: 'inherit',
} as const;

/** The member's own rows, six to a page, with the pager. */
export const SportBackwaterList = observer(function SportBackwaterList() {
  // Filled by the load that passes the sports game type; the carousel's list comes from the load
  // without it.
  const list = useStore(ProMotionStore).sportBackWaterList.get();
  const pages = useMemo(() => convertTo2DList(list), [list]);
  // Counted from 1, as the pager shows it. The choice is kept as made and limited on each render,
  // so the state itself may lie past the last page.
  const [chosen, setPage] = useState(1);
  // At least 1, so an empty history reads "1/1"; a count of 0 would bring the page below down to
  // 0.
  const count = Math.max(pages.length, 1);
  // A reload with fewer pages shows its last one.
  const page = Math.min(chosen, count);
  // With page 3 chosen and a reload leaving 7 rows, the count is 2 and the seventh row shows
  // alone. An empty list has no pages at all, hence the fallback.
  const rows = pages[page - 1] ?? [];
  // A row counts as received for any status other than 0, a missing one included. This matches
  // sportSums, which adds a row to the waiting points only when its status is exactly 0, so the
  // table and the total above the claim button agree.
  return (
    <section
      aria-label="Lịch sử"
      style={{
        margin: `0 ${su(30)}`,
        ...text('footnote', { family: 'montserrat', color: paletteRoles.promotionText }),
      }}
    >
      <div style={{ borderRadius: su(12), overflow: 'hidden', background: paletteRoles.promotionOnColour }}>
        <table
          aria-label="Lịch sử thưởng"
          style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}
        >
          <thead>
            <tr
              style={{
                background: paletteRoles.promotionAccent,
                color: paletteRoles.promotionOnColour,
                fontWeight: 700,
              }}
            >
              {['Ngày', 'Hoàn trả\ntức thì', '%\nThưởng', 'Số điểm\nthưởng', 'Trạng thái'].map((title) => (
                <th key={title} style={CELL}>
                  {title}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, index) => (
              <tr
                // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no key of their own
                key={index}
                style={{ background: index % 2 === 0 ? paletteRoles.promotionOnColour : palette.oddRowBlue }}
              >
                <td style={CELL}>{dayText(row.dateDay)}</td>
                <td style={CELL}>{Tools.formatAmount(row.totalBackwaterAmount)}</td>
                <td style={CELL}>{`${row.scale ?? ''}%`}</td>
                <td style={CELL}>{Tools.formatAmount(row.sportsBackwaterAmount)}</td>
                <td
                  style={{
                    ...CELL,
                    ...(row.receiveStatus !== 0
                      ? { color: paletteRoles.promotionAccent, fontWeight: 600 }
                      : {}),
                  }}
                >
                  {row.receiveStatus !== 0 ? 'Đã nhận' : 'Chưa nhận'}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
        {list.length === 0 && <Empty />}
      </div>
      <Pager page={page} pageCount={count} onPage={setPage} {...HISTORY_PAGER} />
    </section>
  );
});
