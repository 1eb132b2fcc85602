import type { FastifyInstance } from 'fastify';
import { type DevContext, onHost } from './context';
import { ok } from './envelope';
import { badRequest, callsOn, type Gate, k } from './routes/calls';

/**
 * The IP-information service and the collector of failed domains, both on the `ip` host. The app
 * reaches them with its plain HTTP client: no site headers, no sign-in.
 */

/** What the IP-information service says of every caller (documentation addresses only). */
export const IP_INFO_SAMPLE = Object.freeze({
  ip: '203.0.113.25',
  city: 'Hà Nội',
  region: 'Hanoi',
  country: 'VN',
  loc: '21.0245,105.8412',
  org: 'AS64500 Velto Test Net',
  postal: '100000',
  timezone: 'Asia/Ho_Chi_Minh',
});

const IP_INFO_PATH = '/json';
export const DOMAIN_REPORT_PATH = '/member/member/domain/checkAndSave';

const FORM = 'application/x-www-form-urlencoded';

/** Everybody may call: the collector takes reports from phones that have no backend yet. */
const anyone: Gate = () => ({ member: undefined });

export function registerIpService(app: FastifyInstance, ctx: DevContext): void {
  const ip = onHost(app, 'ip');
  ip.get(IP_INFO_PATH, () => IP_INFO_SAMPLE);

  // The report is a form: the failed candidate as it stood in its list, then every field of the
  // IP information as the service gave it (form values are texts).
  const calls = callsOn(ip, ctx, anyone);
  calls.post(
    DOMAIN_REPORT_PATH,
    {
      domain: k.text({ nonEmpty: true }),
      ip: k.text({ nonEmpty: true }),
      city: k.text(),
      region: k.text(),
      country: k.text(),
      loc: k.text(),
      org: k.text(),
      postal: k.text(),
      timezone: k.text(),
    },
    ({ request }) => {
      const type = String(request.headers['content-type'] ?? '');
      if (!type.startsWith(FORM)) return badRequest(`the report is a form (${FORM}), got "${type}"`);
      return ok(null);
    },
  );
}
