import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

/** Match, order, game and global calls of the site's backend and the sports-data service. */
export function registerSportsApi(_app: FastifyInstance, _ctx: DevContext): void {}
