/*
 * Records which matches a member follows and which hot matches they have opened. Both are sets of
 * match ids kept per member in the shared sports state. The subscribe call writes the favourites,
 * addSearchRecord writes the opened ones, and the hot list turns the latter into a readStatus
 * flag.
 */
import { MATCH_TYPE } from '../data/sports';
import { fail, ok } from '../envelope';
import type { Backend } from './backend';
import { k } from './calls';
import { setOf } from './sports_state';

/** Following matches, and the hot matches with what the member has opened of them. */
export function registerMatchFavourites({ ctx, site, sports }: Backend): void {
  site.post(
    '/v1/match/subscribe',
    { matchId: k.int(), sportId: k.int(), isSubscribe: k.bool(), type: k.int() },
    ({ body, member }) => {
      // Only a match the world knows at this moment can be followed or unfollowed, so an unknown
      // id never enters the set.
      if (!ctx.world.matchAt(body.matchId, ctx.now())) return fail(1, 'Trận đấu không tồn tại');
      // The set is changed in place and not stored again. Following twice or unfollowing an
      // unfollowed match has no effect and still answers ok.
      const favourites = setOf(sports.favourites, member.id);
      if (body.isSubscribe) favourites.add(body.matchId);
      else favourites.delete(body.matchId);
      return ok(null);
    },
    { member: true },
  );

  site.post(
    '/v1/match/hot/list',
    { channelType: k.int() },
    ({ member }) => {
      const read = setOf(sports.hotRead, member.id);
      const page = ctx.world.listMatches({ matchType: MATCH_TYPE.TodayAndLive, size: 8 }, ctx.now());
      // Each match is copied before the flag is added, which keeps one member's read status off
      // the world's own objects.
      return ok(page.list.map((match) => ({ ...match, readStatus: read.has(match.id) })));
    },
    { member: true },
  );

  site.post(
    '/v1/match/addSearchRecord',
    { matchId: k.int(), isHotMatch: k.bool() },
    ({ body, member }) => {
      if (body.isHotMatch) setOf(sports.hotRead, member.id).add(body.matchId);
      return ok(null);
    },
    { member: true },
  );
}
