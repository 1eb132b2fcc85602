/*
 * Builds one order book and one set of maps for the dev server, then shares them among the match,
 * order and global routes, while the game routes get just the context. Outcomes reported by the
 * book go out as socket messages addressed by token.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { OrderBook } from '../data/orders';
import { registerGameRoutes } from './game_api';
import { registerGlobalRoutes } from './global_api';
import { registerOrderRoutes } from './order_api';
import { registerMatchRoutes } from './sports_match';
import { type SportsState, SportTokens } from './sports_state';

/** Match, order, game and global calls of the site's backend and the sports-data service. */
export function registerSportsApi(app: FastifyInstance, ctx: DevContext): void {
  const book = new OrderBook({
    world: ctx.world,
    members: ctx.members,
    now: ctx.now,
    onOutcome: (outcome, token) => {
      ctx.sockets().push({ type: 'MESSAGE', name: 'orderEvent', data: outcome }, { token });
    },
  });
  // Ties the book's lifetime to the server, so closing the app also closes the book.
  app.addHook('onClose', async () => book.close());
  const state: SportsState = {
    tokens: new SportTokens(ctx.now),
    book,
    favourites: new Map(),
    hotRead: new Map(),
    matchConfig: new Map(),
    newbieGift: new Map(),
  };
  registerMatchRoutes(app, ctx, state);
  registerOrderRoutes(app, ctx, state);
  registerGameRoutes(app, ctx);
  registerGlobalRoutes(app, ctx, state);
}
