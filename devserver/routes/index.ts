/*
 * Puts the backend together by running the registration functions of the route modules. One
 * Backend is created from the app and the context and handed to each group in turn, so the groups
 * work on the same shared state. The registrations that need the app itself follow after the
 * groups.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { registerGameHall } from '../game_hall';
import { registerDailyActivity } from './activity_daily';
import { registerRaceActivity } from './activity_race';
import { registerRescueFund } from './activity_rescue';
import { registerSportsActivities } from './activity_sports';
import { registerActivityStandings } from './activity_standings';
import { type Backend, createBackend } from './backend';
import { registerBetSlip, registerBetSlipControl } from './bet_slip';
import { registerCaptchaChallenge } from './captcha_challenge';
import { registerGameLobby } from './game_lobby';
import { registerGamePlay } from './game_play';
import { registerMatchFavourites } from './match_favourites';
import { registerMatchLists } from './match_lists';
import { registerMatchSearch } from './match_search';
import { registerMatchSettings } from './match_settings';
import { registerMemberMessages } from './member_messages';
import { registerMemberProfile } from './member_profile';
import { registerMemberSignIn } from './member_sign_in';
import { registerNewbieGift } from './newbie_gift';
import { registerOrderCashOut } from './order_cash_out';
import { registerPartnerInvites } from './partner_invites';
import { registerPartnerProgramme } from './partner_programme';
import { registerPromotionApply } from './promotion_apply';
import { registerPromotionList } from './promotion_list';
import { registerRebates } from './rebates';
import { registerSiteConfig } from './site_config';
import { registerSiteNotices } from './site_notices';
import { registerVipRewards } from './vip_rewards';
import { registerWalletCards } from './wallet_cards';
import { registerChargePage, registerWalletDeposit } from './wallet_deposit';
import { registerWalletRecords } from './wallet_records';
import { registerWalletWithdrawal } from './wallet_withdrawal';

/** Every group of calls, each a few related calls of one screen area. */
const GROUPS: ReadonlyArray<(backend: Backend) => void> = [
  // site
  registerSiteConfig,
  registerSiteNotices,
  registerNewbieGift,
  // sports
  registerMatchSettings,
  registerMatchLists,
  registerMatchSearch,
  registerMatchFavourites,
  registerBetSlip,
  registerOrderCashOut,
  // games
  registerGameLobby,
  registerGamePlay,
  // member account
  registerMemberSignIn,
  registerMemberProfile,
  registerMemberMessages,
  // wallet
  registerWalletCards,
  registerWalletDeposit,
  registerWalletWithdrawal,
  registerWalletRecords,
  // promotions and activities
  registerPromotionList,
  registerPromotionApply,
  registerRebates,
  registerDailyActivity,
  registerSportsActivities,
  registerRaceActivity,
  registerActivityStandings,
  registerRescueFund,
  // VIP and partners
  registerVipRewards,
  registerPartnerProgramme,
  registerPartnerInvites,
];

/** The calls of the site's backend, its chat server and the sports-data service. */
export function registerBackendCalls(app: FastifyInstance, ctx: DevContext): void {
  // This comes first because the groups take their routes and state from it. They must share one
  // instance: the favourites written by registerMatchFavourites, for example, are read by
  // registerMatchLists through the same sports state.
  const backend = createBackend(app, ctx);
  // Groups run in the order of the array. Fastify throws when the same method and path are
  // registered twice under the same constraints, so a call belongs in one group only; moving a
  // call means removing it from its old group.
  for (const register of GROUPS) register(backend);
  // This one and the next two take the app and the context instead of a Backend, so they do not
  // fit the one-argument type of GROUPS and are called by hand.
  registerCaptchaChallenge(app, ctx);
  registerGameHall(app, ctx);
  registerChargePage(app, ctx);
  // Takes the app as well as the backend built above, so it gets the same instance that
  // registerBetSlip received from the loop.
  registerBetSlipControl(app, backend);
}
