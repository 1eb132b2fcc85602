/*
 * Quotes the selections of a bet slip, takes single and parlay bets, and lets tests steer both
 * outcomes and lost replies. A placement passes the call's rules, then the handler's own checks,
 * then `placeOnce`, which hands only new placement ids to the order book and remembers the reply
 * entries. The control calls and the bet calls share that memory through the development context,
 * so a reset seen by one clears what the other would repeat.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import type { DevMember } from '../data/members';
import {
  combinations,
  findMarket,
  findOption,
  placementReply,
  round2,
  type SelectionInput,
} from '../data/orders';
import { MATCH_STATUS } from '../data/sports';
import { type Envelope, fail, isObject, ok } from '../envelope';
import type { Backend } from './backend';
import { k } from './calls';

/**
 * What tests steer of placing bets: the outcome chosen for a placement id (4 confirmed,
 * 2 refused, 3 cancelled, 1 kept waiting) and a number of placements whose reply is lost after
 * the bets were taken (lost_replies.ts), so the app gets no reply. Forgotten at `/__dev/reset`.
 */
interface BetSlipControl {
  /** The reply entry of every bet taken, by member and placement id. */
  readonly placed: Map<string, unknown>;
}

/** The wire paths of placing bets, whose replies `dropReplies` loses. */
export const BET_PATHS: readonly string[] = Object.freeze([
  '/member/order/singlePass',
  '/member/order/betMultiple',
]);

/**
 * Keyed by the context, so two servers in one process, as in tests, keep separate placements, and
 * an entry can be collected along with its context.
 */
const controls = new WeakMap<DevContext, BetSlipControl>();

/**
 * Creates the state at first use, so the two register functions can run in either order and still
 * get the same object.
 */
function controlOf(ctx: DevContext): BetSlipControl {
  let control = controls.get(ctx);
  if (!control) {
    control = { placed: new Map() };
    controls.set(ctx, control);
  }
  return control;
}

/**
 * The member's name is part of the key, so the same placement id sent by two members stands for
 * two bets.
 */
const placedKey = (member: DevMember, webSocketId: string) => `${member.userName}|${webSocketId}`;

/**
 * Places the bets not taken before and answers every bet of the request: a placement id sent
 * again (the app repeating a request whose reply it lost) gets the first placement's entry, never
 * a second bet.
 */
function placeOnce(
  control: BetSlipControl,
  member: DevMember,
  ids: readonly string[],
  place: (fresh: ReadonlySet<string>) => Envelope,
): Envelope {
  // Decides what is new before anything is placed. If `a` is known and `b` is not, `place`
  // receives only `b`, and the answer holds the entries of both.
  const fresh = new Set(ids.filter((id) => !control.placed.has(placedKey(member, id))));
  if (fresh.size > 0) {
    const reply = place(fresh);
    // A refusal is returned as it is and nothing is remembered, so the same ids can be tried
    // again, for example once the balance is enough.
    if (reply.code !== 0) return reply;
    const entries = Array.isArray(reply.data) ? reply.data : [];
    for (const entry of entries) {
      // The reply entry spells its key `websocketId`, unlike `webSocketId` in the request. An
      // entry without that text is not remembered and so is missing from the answer.
      if (isObject(entry) && typeof entry.websocketId === 'string')
        control.placed.set(placedKey(member, entry.websocketId), entry);
    }
  }
  // Answers from memory even for bets just taken, in the order of the request, so a first reply
  // and a repeated one are built the same way.
  return ok(ids.map((id) => control.placed.get(placedKey(member, id))).filter((e) => e !== undefined));
}

/** The test control `/__dev/bets`: outcomes of chosen placement ids and lost replies. */
export function registerBetSlipControl(app: FastifyInstance, backend: Backend): void {
  const control = controlOf(backend.ctx);
  const book = backend.sports.book;
  const lost = backend.ctx.lostReplies;
  // Runs ahead of the route's handler and sends no reply, so the reset request goes on to its own
  // handler. The comparison is with the whole URL, so a query string would keep it from matching.
  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url === '/__dev/reset') {
      control.placed.clear();
      book.clearForcedOutcomes();
    }
  });
  app.get('/__dev/bets', () =>
    ok({ dropReplies: lost.remaining(BET_PATHS), placed: [...control.placed.keys()] }),
  );
  app.post('/__dev/bets', (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return reply.code(400).send(fail(400, 'body must be an object'));
    if (body.dropReplies !== undefined) {
      // The safe integer test also refuses NaN, infinity and fractions. Zero is allowed and asks
      // for no lost replies.
      if (
        typeof body.dropReplies !== 'number' ||
        !Number.isSafeInteger(body.dropReplies) ||
        body.dropReplies < 0
      )
        return reply.code(400).send(fail(400, 'dropReplies must be a whole number of 0 or more'));
      // The earlier count is forgotten first, so the new number replaces it and is not added to
      // it.
      lost.forget(BET_PATHS);
      lost.lose(body.dropReplies, { paths: BET_PATHS });
    }
    if (body.outcome !== undefined) {
      const outcome = body.outcome;
      // `includes` compares strictly, so a status sent as the text "4" is refused despite the
      // cast.
      if (
        !isObject(outcome) ||
        typeof outcome.webSocketId !== 'string' ||
        outcome.webSocketId === '' ||
        ![1, 2, 3, 4].includes(outcome.betStatus as number)
      )
        return reply.code(400).send(fail(400, 'outcome must be { webSocketId, betStatus: 1, 2, 3 or 4 }'));
      // The outcome is chosen by placement id alone, without the member, and may be set before the
      // bet exists.
      book.forceOutcome(outcome.webSocketId, outcome.betStatus as number);
    }
    return ok({ dropReplies: lost.remaining(BET_PATHS) });
  });
}

/**
 * The quote sends these limits to the app: 50 to 10,000 for a single bet and 25 to 5,000 for a
 * series. The handlers below compare a stake only with 1.
 */
const MIN_STAKE = 50;
const MAX_STAKE = 10_000;
const SERIES_MIN = 25;
const SERIES_MAX = 5_000;

/**
 * Shared by both bet calls. A single bet adds `betOdds` to its selection, while a parlay sends
 * `betOdds` with each series.
 */
const SELECTION_KEYS = {
  matchId: k.int(),
  marketId: k.int(),
  odds: k.num(),
  optionType: k.int(),
  oddsFormat: k.int(),
  sportId: k.int(),
  market: k.int(),
  marketTag: k.text(),
  marketName: k.text(),
  optionName: k.text(),
};

const CURRENCY = k.int({ oneOf: [1000] });
const ODDS_CHANGE = k.int({ oneOf: [0, 1, 2] });

/**
 * Exactly one selection per bet is required here, which the single bet handler relies on when it
 * takes the first element without a check.
 */
const SINGLE_BETS = {
  singleBetList: k.list(
    k.object({
      webSocketId: k.text(),
      unitStake: k.int(),
      oddsChange: ODDS_CHANGE,
      betOptionList: k.list(k.object({ ...SELECTION_KEYS, betOdds: k.num() }), { min: 1, max: 1 }),
    }),
    { min: 1 },
  ),
  currencyId: CURRENCY,
  channelType: k.int(),
};

/**
 * Each entry of `betMultipleData` is a series with its own placement id and stake, and all of them
 * draw on the one list of 2 to 10 selections.
 */
const MULTIPLE_BET = {
  betMultipleData: k.list(
    k.object({
      betOdds: k.num(),
      webSocketId: k.text(),
      itemCount: k.int(),
      seriesValue: k.int(),
      unitStake: k.int(),
      oddsChange: ODDS_CHANGE,
    }),
    { min: 1 },
  ),
  betOptionList: k.list(k.object(SELECTION_KEYS), { min: 2, max: 10 }),
  currencyId: CURRENCY,
  channelType: k.int(),
};

const QUOTE = {
  betMatchMarketList: k.list(
    k.object({ matchId: k.int(), marketId: k.int(), type: k.int(), oddsType: k.int() }),
    { max: 10 },
  ),
  channelType: k.int(),
  currencyId: CURRENCY,
  isSelectSeries: k.bool(),
  languageType: k.text(),
};

/** The bet slip: the sports-data service's quote of its selections, and placing single and parlay bets. */
export function registerBetSlip({ ctx, site, sport, sports }: Backend): void {
  const control = controlOf(ctx);
  sport.post('/v1/order/batchBetMatchMarketOfJumpLine', QUOTE, ({ body }) => {
    const now = ctx.now();
    // Each lookup needs the one before it, so an unknown match leaves market and option undefined
    // too. The item stays in the list, so the app gets a row for every selection it asked about.
    const quoted = body.betMatchMarketList.map((item) => {
      const match = ctx.world.matchAt(item.matchId, now, { oddsType: item.oddsType });
      const found = match ? findMarket(match, item.marketId) : undefined;
      const option = found ? findOption(found.mk, item.type) : undefined;
      const open = match !== undefined && found !== undefined && option !== undefined && found.mk.ss === 1;
      return { item, match, found, option, open };
    });
    // A selection that was not found is sent with `op` null and `ss` 0. A closed market can still
    // show its option, but also with `ss` 0.
    const bms = quoted.map(({ item, match, found, option, open }) => ({
      mid: item.marketId,
      op: option ? { ...option, li: option.li ?? '', otcm: 0 } : null,
      smin: MIN_STAKE,
      smax: MAX_STAKE,
      au: found?.mk.au ?? 0,
      ss: open ? 1 : 0,
      re: '',
      ip: match?.ms === MATCH_STATUS.Live ? 1 : 0,
    }));
    // Only open selections whose market has `au` 1 can join a series. A missing `au` counts as 0.
    const legs = quoted.filter((q) => q.open && (q.found?.mk.au ?? 0) === 1);
    const distinctMatches = new Set(legs.map((q) => q.item.matchId)).size === legs.length;
    // Series are offered only if every quoted selection qualifies and no match appears twice. One
    // closed selection among three therefore gives an empty list, not a series of the other two.
    const sos =
      body.isSelectSeries && legs.length >= 2 && legs.length === quoted.length && distinctMatches
        ? Array.from({ length: legs.length - 1 }, (_, i) => {
            const size = i + 2;
            // Three selections at odds 2, 1.5 and 3 give sizes 2 and 3. Size 2 has three
            // combinations, 3 + 6 + 4.5, so `sodd` is 13.5 and `in` is 3. Size 3 has one, with
            // `sodd` 9.
            const combos = combinations(legs, size);
            return {
              sn: size,
              in: combos.length,
              sodd: round2(
                combos.reduce((sum, c) => sum + c.reduce((p, q) => p * (q.option?.od ?? 1), 1), 0),
              ),
              mi: SERIES_MIN,
              mx: SERIES_MAX,
            };
          })
        : [];
    return ok({ bms, sos, mon: 0, msl: 10 });
  });

  site.post(
    '/order/singlePass',
    SINGLE_BETS,
    ({ body, member, request }) => {
      // The rules accept any integer, so zero and negative stakes are stopped here. One bad stake
      // refuses the whole request before any bet is placed.
      if (body.singleBetList.some((bet) => bet.unitStake < 1)) return fail(2003, 'Tiền cược không hợp lệ');
      const bets = body.singleBetList.map((bet) => {
        const [option] = bet.betOptionList as [(typeof bet.betOptionList)[number]];
        return {
          webSocketId: bet.webSocketId,
          unitStake: bet.unitStake,
          oddsChange: bet.oddsChange,
          selection: option as SelectionInput,
        };
      });
      return placeOnce(
        control,
        member,
        bets.map((bet) => bet.webSocketId),
        (fresh) => {
          const chosen = bets.filter((bet) => fresh.has(bet.webSocketId));
          // The token goes along with the bets because their outcome is later pushed to the
          // sockets of that token.
          const orders = sports.book.placeSingles(member, String(request.headers.token), chosen);
          if (!orders) return fail(2001, 'Số dư không đủ');
          return placementReply(
            orders,
            chosen.map((bet) => bet.webSocketId),
          );
        },
      );
    },
    { member: true, movesMoney: true },
  );

  site.post(
    '/order/betMultiple',
    MULTIPLE_BET,
    ({ body, member, request }) => {
      // Two selections of one match collapse in the set: three selections over two matches give
      // size 2 against 3, and the request is refused.
      const matches = new Set(body.betOptionList.map((option) => option.matchId));
      if (matches.size !== body.betOptionList.length)
        return fail(2002, 'Cược xiên cần các lựa chọn của những trận đấu khác nhau');
      if (body.betMultipleData.some((s) => s.unitStake < 1 || s.itemCount < 1))
        return fail(2003, 'Tiền cược không hợp lệ');
      // A parlay selection arrives without `betOdds`, so null fills the field that the order
      // book's input type shares with single bets.
      const selections: SelectionInput[] = body.betOptionList.map((option) => ({ ...option, betOdds: null }));
      return placeOnce(
        control,
        member,
        body.betMultipleData.map((s) => s.webSocketId),
        (fresh) => {
          // Each series is judged by its own id, so a repeated request places just the series not
          // taken before, over the same selections.
          const chosen = body.betMultipleData.filter((s) => fresh.has(s.webSocketId));
          const orders = sports.book.placeMultiple(member, String(request.headers.token), chosen, selections);
          if (!orders) return fail(2001, 'Số dư không đủ');
          return placementReply(
            orders,
            chosen.map((s) => s.webSocketId),
          );
        },
      );
    },
    { member: true, movesMoney: true },
  );
}
