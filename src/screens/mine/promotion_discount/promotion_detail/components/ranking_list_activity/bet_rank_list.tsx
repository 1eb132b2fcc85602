/*
 * Draws the ranking tab from two sources: the notifier holds the chosen month and its figures,
 * while the page within the list is kept on this side. A tap on the month bar goes to the
 * notifier, which loads the month and sends new state back; a tap on the pager just moves through
 * the list already loaded. Both positions are written to the history entry's memory and read from
 * it when the tab is mounted again. The member's own line is added under the table for the current
 * month alone, and not for a visitor.
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { StringExtensions } from '@/common/extensions';
import { isNonMember } from '@/models/mine/CardInfo';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import type { ActiveMonthTopResDto } from '@/models/mine/promotion/bet_amount_list';
import { realText } from '@/models/record_values';
import { mineInfoProvider } from '@/providers/mine/mine_info_provider';
import { useRead, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { imageAddress, PAGER_LOOKS, Pager } from '@/widgets/kit';
import { activityFont as font, RankMark, StepBar } from '../activity_kit/activity_views';
import { useEntryMemory } from '../activity_kit/entry_memory';
import { rankOf, usePagedList } from '../activity_kit/paging';
import { useVisitor } from '../activity_kit/visitor';
import { betRankProvider } from './bet_rank_provider';
import { Marquee } from './marquee';

const IMG = '/promotion/rank/img/';
/** A page opened anew: the current month, its first page. */
const FIRST_VIEW: { readonly monthIndex: 0 | 1 | 2; readonly page: number } = { monthIndex: 2, page: 1 };
/**
 * Null is formatted as zero, so an amount that is not known and a real zero read the same.
 */
const vnd = (value: number | null) => `${StringExtensions.toThousandAmount(String(value ?? 0))} VND`;
/**
 * Names in the table and in the own line both pass through here with the same limit of 8. A
 * missing entry or name becomes an empty string.
 */
const name8 = (entry: ActiveMonthTopResDto | null) => StringExtensions.subStr(entry?.userName ?? '', 8);

/**
 * Draws one of two shapes: a notice for a member whose level does not qualify, or the rank, points
 * and prize with the distance to the next goal. The entry is null until a month's figures have
 * landed, so both shapes must cope without it.
 */
function OwnLine({
  own,
  nonMember,
}: {
  readonly own: ActiveMonthTopResDto | null;
  readonly nonMember: boolean;
}) {
  // Base style for the sentence in both shapes; one adds its line-break handling to it, the other
  // its top margin.
  const italic: CSSProperties = {
    ...font('footnote', 500, paletteRoles.betRankText),
    fontStyle: 'italic',
    textAlign: 'center',
  };
  const blue = { color: paletteRoles.betRankAccent };
  // Checked before the entry is used, so a member who does not qualify sees no rank or amounts
  // even when the reply carries them. The sentence needs pre-line, because HTML would otherwise
  // fold its line break into a space.
  if (nonMember)
    return (
      <section
        aria-label="Vị trí của bạn"
        style={{ padding: `${su(16)} ${su(30)}`, background: paletteRoles.betRankRowOdd }}
      >
        <p style={font('body', 600, paletteRoles.betRankText)}>{name8(own)}</p>
        <p style={{ ...italic, whiteSpace: 'pre-line' }}>
          {'Bạn không đủ điều kiện '}
          <span style={blue}>VIP</span>
          {' để\n tham gia chương trình'}
        </p>
      </section>
    );
  // Without an entry the rank and the goal stay blank and the prize falls back to zero. The prize
  // needs its own fallback to null, since reading through a missing entry gives undefined, which
  // vnd does not accept.
  return (
    <section
      aria-label="Vị trí của bạn"
      style={{ padding: `${su(16)} ${su(30)}`, background: paletteRoles.betRankRowOdd }}
    >
      <div style={{ display: 'flex', gap: su(16), ...font('body', 600, paletteRoles.betRankText) }}>
        <span style={{ color: paletteRoles.betRankTopRank, fontWeight: 800 }}>{own?.level ?? ''}</span>
        <span style={{ flex: 1 }}>{name8(own)}</span>
        <span>{`${Tools.formatAmount(own?.betAmount)} điểm`}</span>
        <span>{vnd(own?.releaseBetAmount ?? null)}</span>
      </div>
      <p style={{ ...italic, marginTop: su(8) }}>
        {'Bạn cần cược thêm '}
        <span style={blue}>{`${Tools.formatAmount(own?.distanceBetAmount)} điểm`}</span>
        {' để đạt'}
        <span style={blue}>{` top ${own?.top ?? ''}`}</span>
      </p>
    </section>
  );
}

/** The ranking tab: the month, the gold vault and today's increase, the ranked members ten a page. */
export const BetRankList = observer(function BetRankList({ detail }: { readonly detail: ActivityDetail }) {
  // The family is keyed by the activity's id, so asking for the provider on each render leads to
  // the same notifier as long as the id stays the same.
  const provider = betRankProvider(detail);
  const state = useWatch(provider);
  const notifier = useRead(provider.notifier);
  // Needed for the account level alone, which decides between the two shapes of the own line.
  const member = useWatch(mineInfoProvider);
  const visitor = useVisitor();
  // The month and the page stay with the page's history entry, for a back step from the terms.
  const memory = useEntryMemory('betRank', FIRST_VIEW);
  // The notifier delivers a month's whole list, and the paging cuts it into rows here, so turning
  // a page sends no request. The remembered page is handed in as the starting one.
  const { page, pageCount, rows, pageClick } = usePagedList(state.list, memory.found.page);
  // Starting loads the month and announces it, even when the remembered index is the default 2 and
  // the state needs no change. Both dependencies must keep their identity between renders, or the
  // month would be loaded again.
  useEffect(() => notifier.start(memory.found.monthIndex), [notifier, memory]);
  // Runs after each change of month or page. With month 0 remembered and a fresh notifier, the
  // first pass still writes the 2 of that render, and the redraw that start causes then writes 0.
  useEffect(() => memory.keep({ monthIndex: state.monthIndex, page }), [memory, state.monthIndex, page]);

  // Three equal columns, which the table's fixed layout holds whatever the length of a name. Cells
  // spread this first and then override parts of it, as the name column does with its left
  // alignment.
  const cell: CSSProperties = { width: '33.33%', padding: `${su(14)} ${su(10)}`, textAlign: 'center' };
  // The arrows are enabled by the same bounds that stepMonth enforces, index 0 to 2, so a disabled
  // arrow matches a step the notifier would ignore.
  return (
    <div>
      <StepBar
        label={`Tháng ${format(state.months[state.monthIndex], 'MM/yyyy')}`}
        back={{ label: 'Tháng trước', enabled: state.monthIndex > 0, onTap: () => notifier.stepMonth(-1) }}
        forward={{ label: 'Tháng sau', enabled: state.monthIndex < 2, onTap: () => notifier.stepMonth(1) }}
        style={{ width: su(520), margin: `${su(24)} auto` }}
      />
      <section
        aria-label="Két vàng"
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: su(200),
          margin: `0 ${su(30)}`,
          background: `url(${imageAddress(`${IMG}moneyBg.png`, 'screens')}) center / 100% 100% no-repeat`,
        }}
      >
        <img
          src={imageAddress(`${IMG}falling-money.gif`, 'screens')}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
        />
        <span style={{ position: 'relative', ...font('display48', 800, paletteRoles.betRankOnColour) }}>
          {vnd(state.betAmountTotal)}
        </span>
      </section>
      <div style={{ display: 'flex', alignItems: 'center', gap: su(12), margin: `${su(16)} ${su(30)}` }}>
        <img
          src={imageAddress(`${IMG}loudspeakers.png`, 'screens')}
          alt=""
          width={18}
          height={18}
          style={{ width: su(36), height: su(36) }}
        />
        <Marquee seconds={10} style={{ flex: 1 }}>
          <span style={{ ...font('body', 500, paletteRoles.betRankText), display: 'flex', gap: su(8) }}>
            <span>Két vàng vừa tăng thêm</span>
            <span style={{ color: paletteRoles.betRankAccent }}>{vnd(state.betAmountToday)}</span>
            <span>ngày</span>
            <span style={{ color: paletteRoles.betRankAccent }}>{state.today}</span>
          </span>
        </Marquee>
      </div>
      <table
        aria-label="Bảng xếp hạng"
        style={{
          width: `calc(100% - ${su(60)})`,
          margin: `0 ${su(30)}`,
          borderCollapse: 'collapse',
          tableLayout: 'fixed',
        }}
      >
        <thead>
          <tr style={{ background: paletteRoles.betRankBar }}>
            {['Người chơi', ' Điểm cược', 'Tiền thưởng'].map((title) => (
              <th
                key={title}
                style={{ ...cell, ...font('body', 700, paletteRoles.betRankOnColour), whiteSpace: 'pre' }}
              >
                {title}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((entry, i) => {
            // The rank is counted from the page and the row, not read from the entry, so the order
            // of the list decides it. It also serves as the row's key and in the medal's file
            // name.
            const rank = rankOf(page, i);
            // The first three ranks stand out by colour in all three cells, and since the rank
            // runs on across pages, this does not repeat on later ones.
            const color = rank <= 3 ? paletteRoles.betRankAccent : paletteRoles.betRankText;
            // Stripes follow the row's place on the page, so each page begins with the same shade.
            // A null bet amount leaves its cell empty, while a null prize is shown as zero.
            return (
              <tr
                key={rank}
                style={{
                  background: i % 2 === 1 ? paletteRoles.betRankRowOdd : paletteRoles.betRankOnColour,
                }}
              >
                <td style={{ ...cell, ...font('footnote', 600, color), textAlign: 'left' }}>
                  <span style={{ display: 'flex', alignItems: 'center', gap: su(8) }}>
                    <RankMark
                      rank={rank}
                      medal={`${IMG}top${rank}.png`}
                      color={paletteRoles.betRankTopRank}
                    />
                    {name8(entry)}
                  </span>
                </td>
                <td style={{ ...cell, ...font('footnote', 600, color) }}>
                  {entry.betAmount === null ? '' : `${realText(entry.betAmount)} điểm`}
                </td>
                <td style={{ ...cell, ...font('footnote', 600, color) }}>{vnd(entry.releaseBetAmount)}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <Pager
        page={page}
        pageCount={pageCount}
        onPage={(next) => pageClick(next < page ? -1 : 1)}
        {...PAGER_LOOKS.activity()}
      />
      {state.monthIndex === 2 && !visitor && (
        <OwnLine own={state.ownEntry} nonMember={isNonMember(member.acctLevel)} />
      )}
    </div>
  );
});
