/*
 * Sends the requests behind the promotion activities and reads each reply into its model, with
 * `PublicRes` serving for most checks and claims. Every method builds a small body from its
 * arguments, posts it through `callApi` on the `client` taken from `MineCalls`, and passes
 * `statusCheck: false`. Nothing is remembered between calls: an activity's id, day or month has to
 * be given again each time, and an order such as checking, listing and then claiming is up to the
 * caller. Arguments are not checked or reformatted, so dates must arrive in the expected text
 * form.
 */
import { BetAmountList } from '@/models/mine/promotion/bet_amount_list';
import { DailyBetList } from '@/models/mine/promotion/daily_bet_list';
import { RecoupDetail } from '@/models/mine/promotion/recoup_detail';
import { ApplyRequire, RescueRes } from '@/models/mine/promotion/rescue_fund';
import { SelectTeam } from '@/models/mine/promotion/select_team';
import { SportsBackWater } from '@/models/mine/promotion/sports_back_water';
import { TeamTopDeposit } from '@/models/mine/promotion/team_top_deposit';
import { TeamTotalDeposit } from '@/models/mine/promotion/team_total_deposit';
import { TotalRecharge } from '@/models/mine/promotion/total_recharge';
import { PublicRes } from '@/models/mine/user';
import { callApi } from '../api_frame';
import { MineCalls } from './mine_calls';

/** The calls of the activity components (daily bets, sports cash-back, the monthly deposit race, the rescue fund, sports compensation). Days go as "yyyyMMdd", months as "yyyyMM". */
export class ActivityCalls extends MineCalls {
  /**
   * The id goes under `distributedId` here, while the claim calls below send theirs as `activeId`.
   */
  checkActivityApi(distributedId: string): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/viplevel/checkActivity',
      body: { distributedId },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  /**
   * Takes the day first and the id second, the reverse of `queryRechargeAmountApi` and
   * `reciveDailyCodingApi`. Both are strings, so swapped arguments still compile:
   * `getDailyCodingListApi('20240131', '5')` sends id 5 for 31 January 2024.
   */
  getDailyCodingListApi(dateDay: string, id: string): Promise<DailyBetList> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/daily/coding/list',
      body: { id, dateDay },
      statusCheck: false,
      read: (json) => DailyBetList.fromJson(json),
    });
  }

  /** The backend wants the activity's id under both `id` and `activeId`. */
  queryRechargeAmountApi(activeId: string, dateDay: string): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/daily/coding/queryRechargeAmount',
      body: { dateDay, id: activeId, activeId },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  /**
   * Unlike `queryRechargeAmountApi`, this sends the id under `activeId` alone. The spelling
   * `recive` in the path is part of the address requested, so altering it would call a different
   * one.
   */
  reciveDailyCodingApi(activeId: string, dateDay: string): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/daily/coding/recive',
      body: { dateDay, activeId },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  checkSportsViplevelApi(): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/viplevel/checkSportsViplevel',
      body: {},
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  getBackwaterFaaSportsAmountApi(): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/backwater/faa/sports/amount',
      body: {},
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  /**
   * `gameType ?? null` keeps the key in the body when no type is given, since an undefined value
   * would be dropped from the JSON. A `gameType` of 0 is sent as 0, because `??` replaces just
   * null and undefined.
   */
  getBackwaterFaaSportsListApi(id: string, gameType?: number | null): Promise<SportsBackWater> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/backwater/faa/sports/list',
      body: { id, gameType: gameType ?? null },
      statusCheck: false,
      read: (json) => SportsBackWater.fromJson(json),
    });
  }

  getBackwaterFaaSportsReciveApi(activeId: string): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/backwater/faa/sports/recive',
      body: { activeId },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  /**
   * Separate from `checkSportsViplevelApi`: the empty body and the reply model are the same, and
   * the path alone tells the two checks apart.
   */
  checkVipLevelApi(): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/viplevel/check',
      body: {},
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  /**
   * Despite the name, the promise gives a `SelectTeam` object, not a boolean. An object is truthy
   * whatever it holds, so the caller must look at its fields to get the answer.
   */
  isSelectTeamApi(dateMonth: string): Promise<SelectTeam> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/myth/isSelectTeam',
      body: { dateMonth },
      statusCheck: false,
      read: (json) => SelectTeam.fromJson(json),
    });
  }

  /**
   * No month is sent, unlike the other calls under `/member/myth/`, so the caller cannot pick a
   * team for a chosen month through this method.
   */
  selectTeamApi(team: number): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/myth/selectTeam',
      body: { team },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  /** Joining always starts in team 1; the member picks a team afterwards. */
  joinTeamApi(dateMonth: string): Promise<PublicRes> {
    // With the team fixed in the body, a member who wants team 2 takes two calls: `joinTeamApi`
    // first, then `selectTeamApi(2)`.
    return callApi(this.client, {
      method: 'POST',
      path: '/member/myth/join',
      body: { dateMonth, team: 1 },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  /**
   * The one call of the `/member/myth/` group that names the member in its body; both arguments
   * are strings, so their order is not caught by the compiler.
   */
  getTotalBettingApi(userName: string, dateMonth: string): Promise<TotalRecharge> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/myth/getTotalBetting',
      body: { userName, dateMonth },
      statusCheck: false,
      read: (json) => TotalRecharge.fromJson(json),
    });
  }

  getTotalDepositApi(dateMonth: string): Promise<TeamTotalDeposit> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/myth/getTotalDeposit',
      body: { dateMonth },
      statusCheck: false,
      read: (json) => TeamTotalDeposit.fromJson(json),
    });
  }

  /**
   * Asks for one team's ranking in one month, so showing two teams side by side takes two calls,
   * whereas `getTotalDepositApi` sends the month without a team.
   */
  topDepositApi(dateMonth: string, team: number): Promise<TeamTopDeposit> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/myth/topDeposit',
      body: { dateMonth, team },
      statusCheck: false,
      read: (json) => TeamTopDeposit.fromJson(json),
    });
  }

  getActiveMonthListApi(dateMonth: string): Promise<BetAmountList> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/active/month/list',
      body: { dateMonth },
      statusCheck: false,
      read: (json) => BetAmountList.fromJson(json),
    });
  }

  /**
   * The id comes first in the arguments though `userName` is written first in the body; the keys
   * decide what is sent, not their order.
   */
  applyRequireApi(activeId: string, userName: string): Promise<ApplyRequire> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/active/applyRequire',
      body: { userName, activeId },
      statusCheck: false,
      read: (json) => ApplyRequire.fromJson(json),
    });
  }

  /**
   * `gameType` is required here, with no null fallback like the one in
   * `getBackwaterFaaSportsListApi`, so the caller must have a type chosen before applying.
   */
  applyFundApi(activeId: string, gameType: number, userName: string): Promise<RescueRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/active/apply/fund',
      body: { userName, activeId, gameType },
      statusCheck: false,
      read: (json) => RescueRes.fromJson(json),
    });
  }

  getCompensationEventListApi(activeId: string, dateDay: string): Promise<RecoupDetail> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/compensation/event/list',
      body: { dateDay, activeId },
      statusCheck: false,
      read: (json) => RecoupDetail.fromJson(json),
    });
  }

  /**
   * Takes the same id and day as `getCompensationEventListApi` and sends the same body, so the
   * values used for the list can be reused for the claim. The reply is a `PublicRes`, not a new
   * list; fresh rows need another list call.
   */
  reciveCompensationEventApi(activeId: string, dateDay: string): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/compensation/event/recive',
      body: { dateDay, activeId },
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }
}
