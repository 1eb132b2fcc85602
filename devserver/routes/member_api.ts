/*
 * Builds one registrar of checked calls on the backend host and passes it, with the shared
 * context, to five groups, so calls made through it get the same key and sign-in checks. Only the
 * account group also receives the app itself.
 */
import type { FastifyInstance } from 'fastify';
import { type DevContext, onBackend } from '../context';
import { registerAccountCalls } from './member_account';
import { registerActivityCalls } from './member_activities';
import { memberCalls } from './member_check';
import { registerPartnerCalls } from './member_partner';
import { registerPromotionCalls } from './member_promotions';
import { registerWalletCalls } from './member_wallet';

/** The member calls: account, sign-in, messages, wallet, promotions, activities, VIP and partners. */
export function registerMemberApi(app: FastifyInstance, ctx: DevContext): void {
  const calls = memberCalls(onBackend(app), ctx);
  registerAccountCalls(app, ctx, calls);
  registerWalletCalls(ctx, calls);
  registerPromotionCalls(ctx, calls);
  registerActivityCalls(ctx, calls);
  registerPartnerCalls(ctx, calls);
}
