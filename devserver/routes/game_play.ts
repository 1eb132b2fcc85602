/*
 * Serves a member's bet history and opens games of outside halls; the three calls are registered
 * with the member flag. The two history calls read sample records, one cut into pages and the
 * other filtered by game type. Entering a game first opens a play session, then wraps its id in
 * one of three launch forms, chosen by the platform.
 */
import { forwardGameFormSample, launcherData } from '../data/game_samples';
import { hallBetRecords, orderSamples } from '../data/order_samples';
import { ok } from '../envelope';
import { playSessionsOf } from '../game_hall';
import type { Backend } from './backend';
import { k } from './calls';

type Json = Record<string, unknown>;

/** Entering a game of an outside hall, and the member's game bets with their totals per hall. */
export function registerGamePlay({ ctx, site }: Backend): void {
  site.post(
    '/member/betting/gameBetList',
    {
      data: k.object({ startTime: k.int(), endTime: k.int(), casinoName: k.text(), gameType: k.text() }),
      current: k.int(),
      size: k.int(),
    },
    ({ body }) => {
      const all = hallBetRecords(body.data.casinoName, body.data.gameType);
      // Values below 1 count as 1. With 41 records and size 20 there are 3 pages, and page 3 holds
      // the last record.
      const current = Math.max(1, body.current);
      const size = Math.max(1, body.size);
      return ok({
        current,
        size,
        pages: Math.ceil(all.length / size),
        total: all.length,
        list: all.slice((current - 1) * size, current * size),
        sts: [],
      });
    },
    { member: true },
  );

  site.post(
    '/member/betting/gameBetByChannel',
    { startTime: k.int(), endTime: k.int(), gameType: k.nullable(k.textOrInt()), gameDevice: k.text() },
    ({ body }) => {
      const totals = (orderSamples['/member/betting/gameBetByChannel']?.data as Json[] | undefined) ?? [];
      // A null type means the totals of all types. The type may arrive as a number, so it is
      // turned into text first: the strict comparison would otherwise never match a row that holds
      // "1".
      return ok(
        body.gameType === null ? totals : totals.filter((row) => row.gameType === String(body.gameType)),
      );
    },
    { member: true },
  );

  site.post(
    '/casino/forwardGame',
    {
      device: k.text(),
      platform: k.text(),
      gameCode: k.text(),
      gameType: k.text(),
      gameCategory: k.textOrInt(),
    },
    ({ body, member }) => {
      // The session is opened before the platform is looked at, because each of the launch forms
      // below carries its id.
      const session = playSessionsOf(ctx).open(member.userName, body.platform, body.gameCode);
      const hall = ctx.url('games');
      // Of get, form and html exactly one is filled in a reply, here the form. The sample's fields
      // come first, so the hall address, user name, session id and game code replace any of the
      // same name.
      if (body.platform === 'PTSS') {
        const form = (forwardGameFormSample.data as { form: Json }).form;
        return ok({
          get: null,
          form: {
            ...form,
            domain: hall,
            username: `velto_${member.userName}`,
            password: session.id,
            gamecode: body.gameCode,
          },
          html: null,
        });
      }
      if (body.platform === 'PG') return ok({ get: null, form: null, html: launcherData(hall, session.id) });
      // URLSearchParams escapes the values, so a platform or game code with special characters
      // still yields a well-formed query.
      const query = new URLSearchParams({
        platform: body.platform,
        gameCode: body.gameCode,
        lang: 'vi',
        session: session.id,
      });
      return ok({ get: `${hall}/play?${query}`, form: null, html: null });
    },
    { member: true },
  );
}
