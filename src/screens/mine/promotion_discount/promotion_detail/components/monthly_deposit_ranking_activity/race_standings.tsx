/*
 * Draws the contest of the two teams for the month shown: a bar divided by their deposit totals,
 * the member's own place, and a paged ranking of the team picked by the tabs. The month and the
 * member's team come from the shared store, while the totals, the picked tab and the ranking come
 * from a notifier. On mount one effect sets the tab to the member's team and a second loads the
 * month; a later press on a tab changes the notifier's state, which runs the load again.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { StringExtensions } from '@/common/extensions';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import type { TopDepositDatum } from '@/models/mine/promotion/team_top_deposit';
import { RechargeTotalStore } from '@/screens/mine/promotion_discount/store/recharge_total_store';
import { useRead, useStore, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { imageAddress, PAGER_LOOKS, Pager } from '@/widgets/kit';
import { activityFont as font, RankMark } from '../activity_kit/activity_views';
import { rankOf, usePagedList } from '../activity_kit/paging';
import {
  memberRankText,
  RACE_TRACK,
  raceBar,
  raceStandingsProvider,
  team1Share,
  teamTotal,
} from './race_standings_provider';
import { RaceTitle } from './race_title';
import { TEAM_NAMES, teamPicture } from './select_team';

const GOAT = '/promotion/goat/';

/**
 * Gives a whole value for the background shorthand, stretched to the box in both directions. It
 * has to go into background, as backgroundImage would reject the position and size.
 */
const picture = (name: string) =>
  `url(${imageAddress(`${GOAT}${name}`, 'screens')}) center / 100% 100% no-repeat`;

/** The ranking of one team, ten a page, with the member's own row under the member's team. */
export const RechargeTotalList = observer(function RechargeTotalList({
  ranking,
  team,
}: {
  readonly ranking: TopDepositDatum;
  /**
   * The team the ranking belongs to, 1 or 2 as picked by the tabs. It decides the table's label
   * and, compared with the member's team, whether the own row appears.
   */
  readonly team: number;
}) {
  const { userTeam } = useStore(RechargeTotalStore);
  // The rows are those of the current page only, so a row's index is not its place in the ranking.
  const { page, pageCount, rows, pageClick } = usePagedList(ranking.activeMythPoList);
  const cell: CSSProperties = { width: '50%', padding: `${su(14)} ${su(24)}` };
  // Pager hands over the page wanted while pageClick takes a step, so only the direction is passed
  // on: 2 asked from page 1 gives 1, and 1 asked from page 2 gives -1. In the own row the distance
  // loses its sign, so -5000 reads as 5,000.00.
  return (
    <div style={{ margin: `0 ${su(30)}` }}>
      <table
        aria-label={`Bảng xếp hạng team ${team === 1 ? 'Ardelo' : 'Brevanto'}`}
        style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}
      >
        <thead>
          <tr style={{ background: paletteRoles.raceProgress }}>
            <th style={{ ...cell, ...font('label', 700, paletteRoles.raceOnColour), textAlign: 'left' }}>
              Người chơi
            </th>
            <th style={{ ...cell, ...font('label', 700, paletteRoles.raceOnColour), textAlign: 'right' }}>
              Điểm nạp
            </th>
          </tr>
        </thead>
        <tbody>
          {rows.map((entry, i) => {
            // The place in the whole list, worked out from the page: the first row of page 3 is
            // 21. It also serves as the row's key and picks the medal's file name.
            const rank = rankOf(page, i);
            const color = rank <= 3 ? paletteRoles.raceAccent : paletteRoles.raceRowText;
            // The stripes follow the index within the page, so the first row of a page has the
            // same background on all pages.
            return (
              <tr
                key={rank}
                style={{ background: i % 2 === 1 ? paletteRoles.raceRowOdd : paletteRoles.raceOnColour }}
              >
                <td style={{ ...cell, ...font('body', 600, color) }}>
                  <span style={{ display: 'flex', alignItems: 'center', gap: su(10) }}>
                    <RankMark
                      rank={rank}
                      medal={`${GOAT}top-no-${rank}.png`}
                      color={paletteRoles.raceTopRank}
                    />
                    {StringExtensions.subStr(entry.userName ?? '', 8)}
                  </span>
                </td>
                <td style={{ ...cell, ...font('body', 600, color), textAlign: 'right' }}>
                  {`${Tools.formatAmount(entry.yardage)} điểm`}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <Pager
        page={page}
        pageCount={pageCount}
        onPage={(next) => pageClick(next < page ? -1 : 1)}
        {...PAGER_LOOKS.activity(paletteRoles.raceProgress)}
      />
      {team === userTeam && (
        <section
          aria-label="Vị trí của bạn"
          style={{ padding: `${su(12)} ${su(24)}`, background: paletteRoles.raceRowOdd }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: su(16) }}>
            <span style={font('label', 800, paletteRoles.raceTopRank)}>{memberRankText(ranking)}</span>
            <span style={{ ...font('body', 600, paletteRoles.raceRowText), flex: 1 }}>
              {StringExtensions.subStr(ranking.userName ?? '', 8)}
            </span>
            <span
              style={font('body', 600, paletteRoles.raceRowText)}
            >{`${Tools.formatAmount(ranking.yardage, { isZero: false })} điểm`}</span>
          </div>
          <p
            style={{
              ...font('footnote', 500, paletteRoles.raceRowText),
              fontStyle: 'italic',
              marginTop: su(8),
            }}
          >
            {'Bạn cần nạp thêm '}
            <span style={{ color: paletteRoles.raceAccent }}>
              {`${Tools.formatAmount(Math.abs(ranking.distanceBetAmount ?? 0), { isZero: false })} đ`}
            </span>
            {' để đạt'}
            {' top '}
            <span style={{ color: paletteRoles.raceAccent }}>{String(ranking.top ?? 0)}</span>
            {` - team ${userTeam === 1 ? 'Ardelo' : 'Brevanto'}`}
          </p>
        </section>
      )}
    </div>
  );
});

/** The race of the two teams in the month shown, the member's place and a team's ranking. */
export const RechargeTotalSelectedTeam = observer(function RechargeTotalSelectedTeam({
  detail,
}: {
  readonly detail: ActivityDetail;
}) {
  const race = useStore(RechargeTotalStore);
  const userTeam = race.userTeam;
  const month = race.selectedMonth;
  const provider = raceStandingsProvider({ detail, userTeam });
  const state = useWatch(provider);
  const notifier = useRead(provider.notifier);
  // Held by the notifier rather than by this component, since load is given no team and must learn
  // it from there.
  const teamTab = state.teamTab;

  // Must stay above the load: React runs the effects of a component in the order written, so the
  // tab is already the member's team when the first ranking is asked for. The arrow hands
  // showTeam's result to React as a cleanup, so that method must return nothing; an async version
  // would break this.
  useEffect(() => notifier.showTeam(userTeam), [notifier, userTeam]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: another team's tab loads its ranking again
  useEffect(() => {
    // Without a month nothing is asked. A change of the month or of the tab passes through here,
    // so the tab buttons need only call showTeam.
    if (month !== null) notifier.load(month);
  }, [notifier, month, teamTab]);

  // The share is team 1's part of both totals, from 0 to 1, and is 0 as long as there are no
  // totals.
  const share = team1Share(state.teamTotals);
  // Both values are measured from the right edge. Blue lies under the whole track and red covers
  // it from the right, so at a share of 0.75 red takes 139 of 556 and leaves 417 blue. The ball
  // then spans 131.5 to 161.5, across the border at 139. At share 0 its offset of 526 plus its
  // width of 30 puts it flush with the left end.
  const bar = raceBar(share);
  // A function called during render, not a component, so it keeps no state of its own; it is used
  // once for either team, with that team's colour.
  const total = (team: number, color: string) => (
    <span
      style={font('label', 800, color)}
    >{`${Tools.formatAmount(teamTotal(state.teamTotals, team), { isZero: false })} Đ`}</span>
  );
  // Null while no ranking is held: the place then reads #0 and the table is left out. The place
  // printed below is the plain level, so a member at level 40 sees #40 there but 38+ in the own
  // row of the list.
  const ranking = state.topDeposit;
  // The bar is hidden from screen readers because the two amounts under it say the same in text.
  // The slots for the team pictures keep their 140 units even when empty, which holds the middle
  // column in the centre whichever side the member's team is on. The tab buttons contain only a
  // background picture, so aria-label is their sole name, and aria-pressed tells which one is on.
  return (
    <section aria-label="Diễn biến cuộc đua" style={{ marginTop: su(30) }}>
      <h3 style={{ ...font('heading', 800, paletteRoles.raceHeading), textAlign: 'center' }}>
        DIỄN BIẾN CUỘC ĐUA
      </h3>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${su(16)} ${su(60)} 0` }}>
        <img
          src={imageAddress(`${GOAT}team-name-ardelo.png`, 'screens')}
          alt="Ardelo"
          style={{ height: su(60) }}
        />
        <img
          src={imageAddress(`${GOAT}team-name-brevanto.png`, 'screens')}
          alt="Brevanto"
          style={{ height: su(60) }}
        />
      </div>
      <div
        aria-hidden
        data-share={share}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: su(600),
          height: su(70),
          margin: `${su(12)} auto 0`,
          background: picture('team-process-bg-1.png'),
        }}
      >
        <div style={{ position: 'relative', width: su(RACE_TRACK), height: su(30) }}>
          <div style={{ position: 'absolute', inset: 0, background: picture('team-process-blue.png') }} />
          <div
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              bottom: 0,
              width: su(bar.red),
              background: picture('team-process-red.png'),
            }}
          />
          <div
            style={{
              position: 'absolute',
              top: '50%',
              right: su(bar.ball),
              width: su(30),
              height: su(30),
              transform: 'translateY(-50%)',
              background: picture('team-process-ball.png'),
            }}
          />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${su(12)} ${su(80)} 0` }}>
        {total(1, paletteRoles.raceHeading)}
        {total(2, paletteRoles.raceAlert)}
      </div>
      <section
        aria-label="Thông tin của bạn"
        style={{ display: 'flex', alignItems: 'center', gap: su(16), margin: `${su(24)} ${su(30)} 0` }}
      >
        <div style={{ width: su(140), flexShrink: 0 }}>
          {userTeam === 1 && (
            <img src={teamPicture(1)} alt="Team Ardelo" style={{ width: su(140), height: su(140) }} />
          )}
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: su(8) }}>
          <span
            style={{
              padding: `${su(8)} ${su(40)}`,
              background: picture('tab-btn-bg.png'),
              ...font('body', 800, paletteRoles.raceAccent),
            }}
          >
            {'thông tin'.toLocaleUpperCase('vi')}
          </span>
          <p style={font('footnote', 500, paletteRoles.raceRowText)}>Xếp hạng của bạn trong team:</p>
          <p style={font('title', 800, paletteRoles.raceHeading)}>{`#${ranking?.level ?? 0}`}</p>
          <p style={font('footnote', 500, paletteRoles.raceRowText)}>Tổng điểm nạp của bạn:</p>
          <p
            style={font('title', 800, paletteRoles.raceHeading)}
          >{`${Tools.formatAmount(ranking?.yardage, { isZero: false })} `}</p>
        </div>
        <div style={{ width: su(140), flexShrink: 0 }}>
          {userTeam === 2 && (
            <img src={teamPicture(2)} alt="Team Brevanto" style={{ width: su(140), height: su(140) }} />
          )}
        </div>
      </section>
      <RaceTitle>BẢNG XẾP HẠNG TOP</RaceTitle>
      <div style={{ display: 'flex', justifyContent: 'center', gap: su(20), marginBottom: su(16) }}>
        {([1, 2] as const).map((team) => (
          <button
            key={team}
            type="button"
            aria-label={`Team ${TEAM_NAMES[team]}`}
            aria-pressed={teamTab === team}
            onClick={() => notifier.showTeam(team)}
            style={{
              width: su(240),
              height: su(70),
              // A picture alone: a finger's height whatever the picture's.
              minHeight: 44,
              padding: 0,
              border: 'none',
              background: picture(`toggle-team-${team}${teamTab === team ? '-on' : ''}.png`),
              cursor: 'pointer',
            }}
          />
        ))}
      </div>
      {ranking !== null && <RechargeTotalList ranking={ranking} team={teamTab} />}
    </section>
  );
});
