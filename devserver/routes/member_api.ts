import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';

/** The member calls: account, sign-in, messages, wallet, promotions, activities, VIP and partners. */
export function registerMemberApi(_app: FastifyInstance, _ctx: DevContext): void {}
