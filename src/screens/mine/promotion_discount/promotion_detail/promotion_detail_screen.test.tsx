/*
 * Pins down which view each activity code selects, and how the detail page moves from loading to a
 * view or to a failure. The mapping cases call the lookup directly. The page cases script the
 * reply of one endpoint, render the screen for a member and then read both the page and the
 * server's log of calls. A script has to be in place before the screen is rendered, because the
 * page sends its request as soon as it mounts.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LOAD_FAILED_TEXT } from '@/common/constants/loading';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { loggedCalls, onApi, openedAppClients, script } from '@/testing/backend_kit';
import { eventually } from '@/testing/eventually';
import { screenTest } from '@/testing/screen_test';
import { CommonActivity } from './components/common_activity/common_activity';
import { EveryDayBetActivity } from './components/every_day_bet_activity/every_day_bet_activity';
import { MonthlyDepositRankingActivity } from './components/monthly_deposit_ranking_activity/monthly_deposit_ranking_activity';
import { RankingListActivity } from './components/ranking_list_activity/ranking_list_activity';
import { RescueFundActivity } from './components/rescue_fund_activity/rescue_fund_activity';
import { C1SportsCashbackActivity } from './components/sports_cashback/c1_sports_cashback_activity';
import { SportsCompensatoryActivity } from './components/sports_compensatory_activity/sports_compensatory_activity';
import { WeeklyCashbackActivity } from './components/weekly_cashback/weekly_cashback_activity';
import { PromotionDetailScreen } from './promotion_detail_screen';
import { activityComponentOf } from './render_activity_widget';

const screens = screenTest();

const GET_BY_ID = onApi('/system/activity/getById');

async function open(id: string) {
  await screens.renderScreen(<PromotionDetailScreen id={id} />, { member: true });
}

describe('the activity kinds', () => {
  // Codes 0 and 9 share one component, so the cases compare the component itself and not a name or
  // a heading.
  it.each([
    [0, CommonActivity, 'a general activity'],
    [9, CommonActivity, 'a first deposit bonus is one too'],
    [5, C1SportsCashbackActivity, 'the sports cash-back'],
    [6, WeeklyCashbackActivity, 'the weekly cash-back'],
    [1, RescueFundActivity, 'the rescue fund'],
    [4, RankingListActivity, 'the bet ranking'],
    [7, MonthlyDepositRankingActivity, 'the monthly deposit ranking'],
    [12, EveryDayBetActivity, 'the daily bet bonus'],
    [13, SportsCompensatoryActivity, 'the sports compensation'],
  ])('%s shows its view (%s)', (code, view) => {
    expect(activityComponentOf(code)).toBe(view);
  });

  // A null here makes the page body empty: the record has loaded, so neither the loading picture
  // nor the failure appears.
  it.each([
    [2, 'SportsCashback1 has no view'],
    [3, 'SportsCashback2 has no view'],
    [8, 'a code without a kind'],
    [10, 'a code without a kind'],
    [11, 'a code without a kind'],
    [99, 'an unknown code'],
  ])('%s shows nothing (%s)', (code) => {
    expect(activityComponentOf(code)).toBeNull();
  });
});

describe('the promotion detail screen', () => {
  it('asks for the activity by its id, with the loading picture until the reply is in', async () => {
    // The 300 ms delay keeps the request running while the title and the loading picture are
    // checked.
    await script(screens.server, GET_BY_ID, { delay: 300, code: 0, msg: '', data: undefined });
    await open('A104');
    expect(screen.getByText('CHI TIẾT KHUYẾN MÃI')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Đang tải' })).toBeTruthy();
    // Comparing the whole list of bodies also proves that opening the page sends one request, not
    // two.
    await eventually(async () =>
      expect((await loggedCalls(screens.server, { path: GET_BY_ID })).map((c) => c.body)).toEqual([
        { id: 'A104' },
      ]),
    );
  });

  it('only the kind decides: an activity of another type still opens its kind’s view', async () => {
    // The server's own record is fetched first, through a separate client, so that the scripted
    // reply differs from it in `type` alone. Scripting before this read would change what it
    // returns.
    const live = await openedAppClients(screens.server);
    const reply = await live.container.read(mineApiServicesProvider).getActivityById({ id: 'A101' });
    live.close();
    // Were `type` read, 5 would pick the sports cash-back view; `isRescueFund` keeps its served
    // value.
    await script(screens.server, GET_BY_ID, { code: 0, msg: '', data: { ...reply.data.toJson(), type: 5 } });
    await open('A101');
    expect(await screen.findByRole('heading', { name: 'Thưởng nạp đầu 100%' })).toBeTruthy();
  });

  it('a reply that cannot be read shows the failure, whose retry loads the activity', async () => {
    // The code is 0, so it is the null data that makes the read fail and sends the notifier to its
    // failure state. The script covers the first request only, which lets the retry succeed.
    await script(screens.server, GET_BY_ID, { code: 0, msg: '', data: null });
    await open('A104');
    fireEvent.click(await screen.findByRole('button', { name: LOAD_FAILED_TEXT }));
    await eventually(() => expect(screen.queryByRole('img', { name: 'Đang tải' })).toBeNull());
    // The loading picture also goes away after a second failure, so its absence alone would not
    // show that the retry worked.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await loggedCalls(screens.server, { path: GET_BY_ID })).toHaveLength(2);
  });
});
