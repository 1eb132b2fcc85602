/*
 * Serves the configuration list and the newbie gift's check, receive and refuse calls. Each
 * handler first reads the body, which is checked against EMPTY, and the gift calls then need a
 * signed-in member; when either step yields nothing, the handler returns the reply and stops. The
 * gift's outcome is kept per member id in state.newbieGift, which all three gift calls share.
 */
import type { FastifyInstance } from 'fastify';
import { type DevContext, onBackend, requireMember } from '../context';
import { fail, ok } from '../envelope';
import type { SportsState } from './sports_state';
import { EMPTY, readBody } from './sports_validate';

/** What the newbie gift pays, and the balance above which a member no longer gets it. */
const NEWBIE_GIFT = 18;
/**
 * The comparison in the receive call is strict, so a balance of exactly 5 still gets the gift and
 * 5.01 does not.
 */
const NEWBIE_GIFT_MAX_BALANCE = 5;

/**
 * The id fills both id and configId; apart from key, value and name, the other fields are the same
 * in all rows.
 */
function configRow(id: number, configKey: string, configValue: string, configName: string) {
  return {
    id,
    configId: id,
    configName,
    configKey,
    configValue,
    configType: 'Y',
    createBy: 'admin',
    createTime: '2025-01-15 10:00:00',
    updateBy: 'admin',
    updateTime: '2025-04-01 09:30:00',
    remark: '',
    loginVerify: null,
  };
}

/** The system configuration and the newbie gift. */
export function registerGlobalRoutes(app: FastifyInstance, ctx: DevContext, state: SportsState): void {
  const api = onBackend(app);

  api.post('/member/configure/list', (request, reply) => {
    if (!readBody(request, reply, EMPTY)) return reply;
    return ok([
      configRow(1, 'login_verify_flag', '0', 'Xác minh khi đăng nhập'),
      configRow(2, 'external_live_link', `${ctx.url('h5')}/live`, 'Liên kết trực tiếp'),
      configRow(3, 'register_verify_flag', '0', 'Xác minh khi đăng ký'),
    ]);
  });

  api.post('/member/validate/bonus/checkRecord', (request, reply) => {
    if (!readBody(request, reply, EMPTY)) return reply;
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    // Any recorded outcome counts, so a member who refused gets the same answer as one who was
    // paid.
    return state.newbieGift.has(member.id)
      ? fail(7006, 'Bạn đã tham gia chương trình quà tân thủ')
      : ok(null);
  });

  api.post('/member/validate/bonus/receive', (request, reply) => {
    if (!readBody(request, reply, EMPTY)) return reply;
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    // Nothing is awaited between this check and the set below, so two requests of one member
    // cannot both pass it.
    if (state.newbieGift.has(member.id)) return fail(7006, 'Bạn đã tham gia chương trình quà tân thủ');
    if (member.balance > NEWBIE_GIFT_MAX_BALANCE)
      return fail(7008, 'Số dư tài khoản trên 5 điểm, không đủ điều kiện nhận quà tân thủ');
    ctx.members.adjustBalance(member, NEWBIE_GIFT);
    state.newbieGift.set(member.id, 'received');
    return ok(NEWBIE_GIFT, 'Nhận quà tân thủ thành công');
  });

  api.post('/member/validate/bonus/refuse', (request, reply) => {
    if (!readBody(request, reply, EMPTY)) return reply;
    const member = requireMember(ctx, request, reply);
    if (!member) return reply;
    // An outcome already there is kept: refusing after a payment leaves "received" in place, and
    // refusing twice still answers ok.
    if (!state.newbieGift.has(member.id)) state.newbieGift.set(member.id, 'refused');
    return ok(null);
  });
}
