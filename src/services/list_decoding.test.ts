import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenReplyLands } from '@/models/browser_turn';
import { decodeJson } from '@/models/json_codec';
import { type MatchItem, MatchListResponse } from '@/models/sports/match_data';
import { readMatchListReply } from '@/models/sports/match_list_apply';
import { type DecodedList, ListDecoding, MOVED_BYTES, type UndecodedList } from './list_decoding';
import type { ListAnswer, ListPart, ListRequest } from './list_reply.worker';

// The app's decoding of list replies with the worker itself, run in a stand-in for the browser's
// worker: messages are copied both ways as a browser copies them, and arrive a turn later.

const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

/**
 * Only the id and the odds vary, so equal arguments give equal text, and a repeated match counts
 * as unchanged. The market id is the match id followed by 00: match 2 has market 200.
 */
function match(id: number, od = 1.85): string {
  return (
    `{"id":${id},"sid":1,"ms":5,"bt":1746853200000,` +
    `"lg":{"na":"Giải","id":501,"or":1,"lurl":"","sid":1,"rid":1,"rnm":"VN","hot":false,"slid":1},` +
    `"ts":[{"na":"Nhà ${id}","id":1,"lurl":""},{"na":"Khách ${id}","id":2,"lurl":""}],` +
    `"mg":[{"mty":1000,"pe":1001,"nm":"Handicap","tps":[],"mks":[{"id":${id}00,"ss":1,` +
    `"op":[{"nm":"Chủ","ty":1,"od":${od},"bod":${od}},{"nm":"Khách","ty":2,"od":2.05,"bod":2.05}]}]}]}`
  );
}

const reply = (matches: string[]) =>
  `{"code":0,"msg":"","data":{"page":1,"size":50,"total":${matches.length},"totalPage":1,"list":[${matches.join(',')}]}}`;

/**
 * Timers of equal delay fire in the order they were set, so messages already posted have arrived
 * when this resolves.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A worker running the app's worker module, with what went each way. */
class StandInWorker {
  onmessage: ((event: MessageEvent<ListAnswer>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly requests: ListRequest[] = [];
  readonly answers: ListAnswer[] = [];
  /** A worker that takes requests and never answers them. */
  silent = false;
  /**
   * Null until start() has loaded the module; a request posted earlier is recorded but goes
   * nowhere.
   */
  private deliver: ((request: ListRequest) => void) | null = null;

  async start(): Promise<this> {
    const scope = {
      onmessage: null as ((event: { data: ListRequest }) => void) | null,
      // The handler is looked up when the timer fires, so a message posted while the module loads
      // still reaches an owner that sets onmessage within the same turn.
      postMessage: (message: ListAnswer) => {
        const copy = structuredClone(message);
        this.answers.push(copy);
        setTimeout(() => this.onmessage?.({ data: copy } as MessageEvent<ListAnswer>), 0);
      },
    };
    // The module finds this scope as its `self` while it loads. Without the reset, a second
    // start() would get the cached module, still tied to the first scope, and the new worker would
    // never answer. The stub is lifted right after the import, so the main thread's code does not
    // run under it.
    vi.stubGlobal('self', scope);
    vi.resetModules();
    await import('./list_reply.worker');
    vi.unstubAllGlobals();
    this.deliver = (request) => scope.onmessage?.({ data: request });
    return this;
  }

  postMessage(request: ListRequest, transfer: Transferable[] = []): void {
    // Cloned at once, as a browser does: buffers named in transfer are detached from the sender
    // and their byteLength drops to 0, which the big reply case checks. silent is read at posting
    // time, so setting it later does not hold back a request already on its way.
    const copy = structuredClone(request, { transfer });
    this.requests.push(copy);
    if (!this.silent) setTimeout(() => this.deliver?.(copy), 0);
  }

  terminate(): void {}

  /** The worker breaks (out of memory, a failing script). */
  breakDown(): void {
    this.onerror?.(new Event('error'));
  }
}

// Clears the `self` stub even when loading the worker module failed before start() could lift it.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Throws on a raw reply or a null list, so a case stops there with the kind in its message.
 */
function listOf(decoded: DecodedList | UndecodedList): readonly MatchItem[] {
  if (decoded.kind !== 'list' || decoded.list === null) throw new Error(`no list: ${decoded.kind}`);
  return decoded.list;
}

/**
 * The yardstick for the decoder: the same text parsed in one go on the main thread. The reply text
 * carries no type, so it is added here.
 */
function wholeList(text: string): readonly MatchItem[] {
  return MatchListResponse.fromJson({ ...(decodeJson(text) as object), type: 1 }).data.list;
}

describe('the list replies taken in by the worker', () => {
  it('reads on the main thread until the worker is ready, then in the worker, to the same records', async () => {
    const worker = await new StandInWorker().start();
    const decoding = new ListDecoding(() => worker as unknown as Worker);
    const first = reply([match(1), match(2)]);
    // Nothing has warmed the decoder up, so this first call finds no ready worker and sends no
    // request.
    const early = listOf(await decoding.decode('data.list', bytes(first), undefined));
    expect(worker.requests).toHaveLength(0);
    await turn();
    const next = reply([match(1), match(2, 1.95)]);
    const later = listOf(await decoding.decode('data.list', bytes(next), early));
    expect(worker.requests).toHaveLength(1);
    // Read on the main thread, the earlier list was not the worker's: the worker had no base.
    expect(worker.requests[0]?.base).toBeNull();
    expect(later.map((m) => m.equals(wholeList(next)[later.indexOf(m)]))).toEqual([true, true]);
    // The same object, not just an equal one: match 1 did not change, so its earlier record is
    // kept even though the worker had no base to compare with.
    expect(later[0]).toBe(early[0]);
  });

  it("names the worker's earlier reply, so that only the changes come back", async () => {
    const worker = await new StandInWorker().start();
    const decoding = new ListDecoding(() => worker as unknown as Worker);
    decoding.warmUp();
    await turn();
    const first = listOf(await decoding.decode('data.list', bytes(reply([match(1), match(2)])), undefined));
    const second = listOf(await decoding.decode('data.list', bytes(reply([match(1), match(2, 1.6)])), first));
    const [, request] = worker.requests;
    const parts = worker.answers
      .filter((a): a is Extract<ListAnswer, { kind: 'part' }> => a.kind === 'part')
      .map((a) => decodeJson(a.text) as unknown as ListPart);
    // The second request names the version given in the head of the first reply's first part. In
    // the last part, match 1 comes back as the bare number 0 instead of a record, and only match
    // 2, now at 1.6, is read anew.
    expect(request?.base).toBe(parts[0]?.head?.version);
    expect(parts.at(-1)?.entries[0]).toBe(0);
    expect(second[0]).toBe(first[0]);
    expect(second[1]?.mg[0]?.mks[0]?.op?.[0]?.od).toBe(1.6);
  });

  it('sends a big reply in parts, each a message of its own, and reads it whole', async () => {
    const worker = await new StandInWorker().start();
    const decoding = new ListDecoding(() => worker as unknown as Worker);
    decoding.warmUp();
    await turn();
    const text = reply(Array.from({ length: 200 }, (_, i) => match(i + 1)));
    const list = listOf(await decoding.decode('data.list', bytes(text), undefined));
    // At least three parts. Comparing the ids in order shows that the parts are joined without a
    // gap or a swap.
    expect(worker.answers.filter((a) => a.kind === 'part').length).toBeGreaterThan(2);
    expect(list.map((m) => m.id)).toEqual(wholeList(text).map((m) => m.id));
  });

  it('hands back a reply that is no list as text', async () => {
    const worker = await new StandInWorker().start();
    const decoding = new ListDecoding(() => worker as unknown as Worker);
    decoding.warmUp();
    await turn();
    const text = '{"code":27,"msg":"Bảo trì","data":null}';
    expect(await decoding.decode('data.list', bytes(text), undefined)).toEqual({ kind: 'raw', text });
  });

  it('reads what a failed worker held on the main thread, and every later reply too', async () => {
    const worker = await new StandInWorker().start();
    const decoding = new ListDecoding(() => worker as unknown as Worker);
    decoding.warmUp();
    await turn();
    // Silenced only after the warm-up, so the request does go to the worker and is still
    // unanswered when it breaks. This small buffer was copied, so the main thread still has the
    // bytes to read. The count of one request at the end shows that the broken worker is not tried
    // again.
    worker.silent = true;
    const text = reply([match(1)]);
    const pending = decoding.decode('data.list', bytes(text), undefined);
    await turn();
    worker.breakDown();
    const list = listOf(await pending);
    expect(list[0]?.equals(wholeList(text)[0])).toBe(true);
    listOf(await decoding.decode('data.list', bytes(text), list));
    expect(worker.requests).toHaveLength(1);
  });

  it('moves a big reply to the worker instead of copying it, and reads it to the same records', async () => {
    const worker = await new StandInWorker().start();
    const decoding = new ListDecoding(() => worker as unknown as Worker);
    decoding.warmUp();
    await turn();
    // Enough matches to pass MOVED_BYTES: with a limit of 1000 and a match of 400 characters,
    // ceil(2.5) + 1 gives 4 matches, or 1600 characters. Characters outside ASCII take more than
    // one byte, so the real size is larger still.
    const count = Math.ceil(MOVED_BYTES / match(1).length) + 1;
    const text = reply(Array.from({ length: count }, (_, i) => match(i + 1)));
    const big = bytes(text);
    const small = bytes(reply([match(1)]));
    const list = listOf(await decoding.decode('data.list', big, undefined));
    listOf(await decoding.decode('data.list', small, list));
    // Moved: the main thread's buffer is empty now; the small one was copied and is whole.
    expect(big.byteLength).toBe(0);
    expect(small.byteLength).toBeGreaterThan(0);
    const whole = wholeList(text);
    expect(list).toHaveLength(count);
    expect(list.every((m, i) => m.equals(whole[i]))).toBe(true);
  });

  it('fails the call whose big reply a failed worker held, and reads the next replies on the main thread', async () => {
    const worker = await new StandInWorker().start();
    const decoding = new ListDecoding(() => worker as unknown as Worker);
    decoding.warmUp();
    await turn();
    worker.silent = true;
    const count = Math.ceil(MOVED_BYTES / match(1).length) + 1;
    const pending = decoding.decode(
      'data.list',
      bytes(reply(Array.from({ length: count }, (_, i) => match(i + 1)))),
      undefined,
    );
    await turn();
    worker.breakDown();
    // The bytes were moved into the worker and are lost with it, so unlike a small reply this one
    // cannot be read again and the call must reject.
    await expect(pending).rejects.toThrow('the list worker failed');
    const text = reply([match(1)]);
    expect(
      listOf(await decoding.decode('data.list', bytes(text), undefined))[0]?.equals(wholeList(text)[0]),
    ).toBe(true);
    expect(worker.requests).toHaveLength(1);
  });

  it('passes a failure to read a match on to the call, which fails as reading the whole reply fails', async () => {
    const decoding = new ListDecoding(null);
    // replace() takes out only the first occurrence, which is the match's own id; the league, team
    // and market ids stay.
    const text = reply([match(1).replace('"id":1,', '')]);
    const decoded = await decoding.decode('data.list', bytes(text), undefined);
    if (decoded.kind !== 'list') throw new Error('raw');
    // decode() itself does not reject: it returns the head with a null list, and the failure
    // surfaces in readMatchListReply.
    expect(decoded.list).toBeNull();
    const head = { ...decoded.head, type: 1 };
    // The expected message is taken from a whole read of the same text, so the case holds whatever
    // the wording is, as long as both ways fail alike.
    expect(() => readMatchListReply(head, decoded, undefined)).toThrow(
      String(
        (() => {
          try {
            wholeList(text);
          } catch (error) {
            return (error as Error).message;
          }
        })(),
      ),
    );
  });
});

describe('work that falls due while a reply is taken in', () => {
  it.each([
    { where: 'in the worker', worker: true },
    { where: 'on the main thread', worker: false },
  ])('waits for it $where, until a turn after it was read at the latest', async ({ worker }) => {
    const standIn = worker ? await new StandInWorker().start() : null;
    const decoding = new ListDecoding(standIn ? () => standIn as unknown as Worker : null);
    decoding.warmUp();
    await turn();
    const ran: string[] = [];
    const taken = decoding.decode('data.list', bytes(reply([match(1)])), undefined);
    // Registered after decoding has begun and before it is awaited, so the work falls due while
    // the reply is still being taken in.
    whenReplyLands(() => ran.push('end'));
    const decoded = await taken;
    // The caller shows the reply in the turn it gets it: the work is drawn with it.
    expect([listOf(decoded).length, ran]).toEqual([1, []]);
    await vi.waitFor(() => expect(ran).toEqual(['end']));
    // One request or none proves that the reply took the path the row names.
    expect(standIn?.requests.length ?? 0).toBe(worker ? 1 : 0);
  });
});
