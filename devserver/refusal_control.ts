import type { FastifyInstance } from 'fastify';
import type { DevContext } from './context';
import { refuseBody } from './control';
import { vnText } from './data/members';
import { isObject, ok } from './envelope';

/**
 * The backend's refusals that tests open and close: the whole site in maintenance (every call of
 * the site's backend answers HTTP 302 with the announced end), the sports side in maintenance
 * (the maintenance information carries the window and notice, the match calls answer code 27 and
 * the sports-data service code 8) and an IP bar (every call answers code 4). Scripted replies
 * still come first. Everything is forgotten at `/__dev/reset`.
 */

/** The whole site: the end as the backend announces it, "yyyy-MM-dd HH:mm:ss" in the site's time. */
export interface GlobalWindow {
  readonly endTime: string;
}

/** The sports side: the window in epoch milliseconds and the notice (HTML). */
export interface SportsWindow {
  readonly startTime: number;
  readonly endTime: number;
  readonly content: string;
}

export interface RefusalState {
  readonly global: GlobalWindow | null;
  readonly sports: SportsWindow | null;
  readonly ipLimit: boolean;
}

const HOUR_MS = 3_600_000;

export const DEFAULT_SPORTS_NOTICE =
  '<p>Sảnh thể thao đang được nâng cấp để phục vụ quý hội viên tốt hơn.</p>' +
  '<p>Trong thời gian này quý khách vẫn có thể tham gia các <a href="deeplinkvelto://velto.app/games">trò chơi khác</a>.</p>';

/** The wire paths of the match calls the backend closes during a sports maintenance. */
export const SPORT_MAINTENANCE_PATHS: readonly string[] = Object.freeze([
  '/member/v1/match/statistical',
  '/member/v1/match/getList',
  '/member/v1/match/getMatchDetail',
]);

export const REFUSAL_TEXT = Object.freeze({
  global: 'Hệ thống đang bảo trì',
  sports: 'Sảnh thể thao đang bảo trì',
  ipLimit: 'IP của quý khách đang bị hạn chế truy cập',
});

export class RefusalControl {
  private state: RefusalState = { global: null, sports: null, ipLimit: false };

  get current(): RefusalState {
    return this.state;
  }

  set(changes: Partial<RefusalState>): void {
    this.state = { ...this.state, ...changes };
  }

  reset(): void {
    this.state = { global: null, sports: null, ipLimit: false };
  }
}

function parseGlobal(raw: unknown, now: number): GlobalWindow | null {
  if (raw === false || raw === null) return null;
  if (raw === true) return { endTime: vnText(now + 2 * HOUR_MS) };
  if (!isObject(raw)) throw new Error('global must be true, false or { endTime }');
  if (raw.endTime === undefined) return { endTime: vnText(now + 2 * HOUR_MS) };
  // Any text is sent as given, so a test can see how the app takes an end time of another form.
  if (typeof raw.endTime !== 'string') throw new Error('global.endTime must be a text');
  return { endTime: raw.endTime };
}

function optionalMs(value: unknown, field: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0)
    throw new Error(`${field} must be epoch milliseconds`);
  return value;
}

function parseSports(raw: unknown, now: number): SportsWindow | null {
  if (raw === false || raw === null) return null;
  const given = raw === true ? {} : raw;
  if (!isObject(given)) throw new Error('sports must be true, false or { startTime, endTime, content }');
  const startTime = optionalMs(given.startTime, 'sports.startTime') ?? now - (now % 60_000);
  const endTime = optionalMs(given.endTime, 'sports.endTime') ?? startTime + 2 * HOUR_MS;
  if (given.content !== undefined && typeof given.content !== 'string')
    throw new Error('sports.content must be a text');
  return { startTime, endTime, content: given.content ?? DEFAULT_SPORTS_NOTICE };
}

/** Reads a POST body: only the parts given change. */
function parseRefusals(raw: unknown, now: number): Partial<RefusalState> {
  if (!isObject(raw)) throw new Error('body must be an object');
  for (const key of Object.keys(raw)) {
    if (key !== 'global' && key !== 'sports' && key !== 'ipLimit') throw new Error(`${key} is not expected`);
  }
  const changes: { global?: GlobalWindow | null; sports?: SportsWindow | null; ipLimit?: boolean } = {};
  if ('global' in raw) changes.global = parseGlobal(raw.global, now);
  if ('sports' in raw) changes.sports = parseSports(raw.sports, now);
  if ('ipLimit' in raw) {
    if (typeof raw.ipLimit !== 'boolean') throw new Error('ipLimit must be a boolean');
    changes.ipLimit = raw.ipLimit;
  }
  return changes;
}

export interface RefusalReply {
  readonly status: number;
  readonly body: { code: number; msg: string; data: unknown };
}

/** How the backend refuses a request while a window is open; undefined when it answers normally. */
export function refusalFor(
  state: RefusalState,
  host: string | undefined,
  path: string,
): RefusalReply | undefined {
  if (host === 'api' && path.startsWith('/member/')) {
    if (state.global) {
      return {
        status: 302,
        body: { code: 302, msg: REFUSAL_TEXT.global, data: { maitainEndTime: state.global.endTime } },
      };
    }
    if (state.ipLimit) return { status: 200, body: { code: 4, msg: REFUSAL_TEXT.ipLimit, data: null } };
    if (state.sports && SPORT_MAINTENANCE_PATHS.includes(path)) {
      return { status: 200, body: { code: 27, msg: REFUSAL_TEXT.sports, data: null } };
    }
    return undefined;
  }
  if (host === 'sport' && state.sports) {
    return { status: 200, body: { code: 8, msg: REFUSAL_TEXT.sports, data: null } };
  }
  return undefined;
}

/** The control paths; the refusals themselves are answered by the server's per-request hook. */
export function registerRefusalControl(app: FastifyInstance, ctx: DevContext): void {
  const control = ctx.refusals;

  app.get('/__dev/maintenance', () => ok(control.current));
  app.post('/__dev/maintenance', (request, reply) => {
    try {
      control.set(parseRefusals(request.body, ctx.now()));
      return ok(control.current);
    } catch (error) {
      return refuseBody(reply, error);
    }
  });
  app.delete('/__dev/maintenance', () => {
    control.reset();
    return ok(control.current);
  });
}
