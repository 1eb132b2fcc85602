import { forwardGameFormSample, forwardGameHtmlSample } from '../data/game_samples';
import { orderSamples } from '../data/order_samples';
import { ok } from '../envelope';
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
      const sample = orderSamples['/member/betting/gameBetList'];
      const data = sample?.data as Json;
      return ok({ ...data, current: body.current, size: body.size });
    },
    { member: true },
  );

  site.post(
    '/member/betting/gameBetByChannel',
    { startTime: k.int(), endTime: k.int(), gameType: k.nullable(k.textOrInt()), gameDevice: k.text() },
    ({ body }) => {
      const totals = (orderSamples['/member/betting/gameBetByChannel']?.data as Json[] | undefined) ?? [];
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
    ({ body }) => {
      if (body.platform === 'PTSS') return forwardGameFormSample;
      if (body.platform === 'PG') return forwardGameHtmlSample;
      const query = new URLSearchParams({ platform: body.platform, gameCode: body.gameCode, lang: 'vi' });
      return ok({ get: `${ctx.url('games')}/play?${query}`, form: null, html: null });
    },
    { member: true },
  );
}
