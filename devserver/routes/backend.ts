import type { FastifyInstance } from 'fastify';
import { type DevContext, onBackend, onHost } from '../context';
import { OrderBook } from '../data/orders';
import { type Calls, callsOn, siteGate } from './calls';
import { type SportsState, SportTokens, sportDataGate } from './sports_state';

/** What every group of calls registers on: the hosts' call registrars and the state they share. */
export interface Backend {
  readonly ctx: DevContext;
  /** The site's backend (`api` host, paths under "/member"). */
  readonly site: Calls;
  /** The chat server's one call of the site's backend, under the chat host's "/member". */
  readonly chat: Calls;
  /** The sports-data service, reached with the tokens the site's backend hands out. */
  readonly sport: Calls;
  readonly sports: SportsState;
}

export function createBackend(app: FastifyInstance, ctx: DevContext): Backend {
  const book = new OrderBook({
    world: ctx.world,
    members: ctx.members,
    now: ctx.now,
    onOutcome: (outcome, token) => {
      ctx.sockets().push({ type: 'MESSAGE', name: 'orderEvent', data: outcome }, { token });
    },
  });
  app.addHook('onClose', async () => book.close());
  const sports: SportsState = {
    tokens: new SportTokens(ctx.now),
    book,
    favourites: new Map(),
    hotRead: new Map(),
    matchConfig: new Map(),
    newbieGift: new Map(),
  };
  const site = siteGate(ctx);
  return {
    ctx,
    site: callsOn(onBackend(app), ctx, site),
    chat: callsOn(onHost(app, 'chat', '/member'), ctx, site),
    sport: callsOn(onHost(app, 'sport'), ctx, sportDataGate(ctx, sports.tokens)),
    sports,
  };
}
