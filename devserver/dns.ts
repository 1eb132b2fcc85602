import type { FastifyInstance } from 'fastify';
import { type DevContext, onHost } from './context';
import { fail } from './envelope';
import { HOST_SUFFIX } from './hosts';

const TYPE_CODES: Record<string, number> = { A: 1, AAAA: 28, CNAME: 5, TXT: 16 };

/**
 * DNS over HTTPS in the JSON form public resolvers use. Our own hosts resolve to the loopback
 * address; every other name is unknown (NXDOMAIN), as on a closed network, and so is a host of
 * ours that a test made bad (`/__dev/domains/host`).
 */
export function registerDnsResolver(
  app: FastifyInstance,
  ctx: DevContext,
  options: { loopback?: string } = {},
): void {
  const loopback = options.loopback ?? '127.0.0.1';
  const control = ctx.domains;
  onHost(app, 'dns').get('/dns-query', async (request, reply) => {
    const accept = String(request.headers.accept ?? '');
    if (!accept.includes('application/dns-json')) {
      return reply.code(415).send(fail(415, 'accept must be application/dns-json'));
    }
    const query = request.query as Record<string, string | undefined>;
    const name = (query.name ?? '').trim().replace(/\.$/, '').toLowerCase();
    if (name === '' || name.length > 253) return reply.code(400).send(fail(400, 'missing or bad name'));
    const typeText = (query.type ?? 'A').toUpperCase();
    const type = /^\d+$/.test(typeText) ? Number(typeText) : TYPE_CODES[typeText];
    if (type === undefined) return reply.code(400).send(fail(400, `unknown type ${typeText}`));
    // A host a test made bad is unknown, as a name the resolver was never told of.
    const ours =
      (name === HOST_SUFFIX || name.endsWith(`.${HOST_SUFFIX}`)) && control.hostState(name) !== 'bad';
    reply.header('content-type', 'application/dns-json');
    return {
      Status: ours ? 0 : 3,
      TC: false,
      RD: true,
      RA: true,
      AD: false,
      CD: false,
      Question: [{ name: `${name}.`, type }],
      ...(ours && type === 1 ? { Answer: [{ name: `${name}.`, type: 1, TTL: 300, data: loopback }] } : {}),
    };
  });
}
