/*
 * Hands out access tokens for the sports-data service and keeps a member's match settings. The
 * settings live in sports.matchConfig as one map per member, from the setting's code to the chosen
 * id. The update call writes that map and the info call reads it.
 */
import { fail, ok } from '../envelope';
import type { Backend } from './backend';
import { k } from './calls';
import { codeNames, matchConfigList, settingChoice } from './sports_samples';

/** Access to the sports-data service, the member's match settings and the code names. */
export function registerMatchSettings({ ctx, site, sports }: Backend): void {
  // Visitors get a token too: the sports-data service serves them without their favourites.
  for (const path of ['/v1/match/getToken', '/v1/match/refreshToken']) {
    site.post(path, {}, ({ member }) => ok({ token: sports.tokens.issue(member), apiUrl: ctx.url('sport') }));
  }

  // A member who has chosen nothing is shown the list for an empty map, which is not stored.
  site.post(
    '/v1/match/config/info',
    { sourceType: k.int() },
    ({ member }) => ok(matchConfigList(sports.matchConfig.get(member.id) ?? new Map())),
    { member: true },
  );

  site.post(
    '/v1/match/config/update',
    { sourceType: k.int(), id: k.int(), setValues: k.int(), fcodes: k.text() },
    ({ body, member }) => {
      // Checked before anything is stored, so a refused choice neither creates a map nor changes
      // one.
      if (!settingChoice(body.fcodes, body.id))
        return fail(1, `Không có lựa chọn ${body.id} trong ${body.fcodes}`);
      let chosen = sports.matchConfig.get(member.id);
      if (!chosen) {
        chosen = new Map();
        sports.matchConfig.set(member.id, chosen);
      }
      // One entry per code: a later choice for the same setting replaces the earlier one.
      chosen.set(body.fcodes, body.id);
      return ok(null);
    },
    { member: true },
  );

  site.post('/v1/match/language/codeName', { sourceType: k.int() }, () =>
    ok(codeNames(ctx.world, ctx.now())),
  );
}
