import { takingInReply, yieldToBrowser } from '@/models/browser_turn';
import { decodeJson, type JsonObject } from '@/models/json_codec';
import type { MatchItem } from '@/models/sports/match_data';
import { readList, recordsById } from '@/models/sports/match_list_apply';
import {
  type ListChanges,
  ListDiffer,
  type ListEntry,
  type ListPlace,
} from '@/models/sports/match_list_changes';
import type { ListAnswer, ListPart, ListRequest } from './list_reply.worker';

/**
 * A list reply taken in: the reply less its list (`head`, what the backend client's hooks look
 * at), and the list's matches read over the earlier list, or the error reading them failed with
 * (the call's own reading raises it, as it would have raised it reading the whole reply).
 */
export interface DecodedList {
  readonly kind: 'list';
  readonly head: JsonObject;
  readonly list: readonly MatchItem[] | null;
  readonly error?: unknown;
}

/** Not a list reply of its kind (not JSON, or without its list): its text, read as before. */
export interface UndecodedList {
  readonly kind: 'raw';
  readonly text: string;
}

type PartAnswer = Extract<ListAnswer, { kind: 'part' }>;

interface Waiting {
  readonly place: ListPlace;
  readonly earlier: readonly MatchItem[] | undefined;
  /** The parts that came, in order; `take` reads them as they come. */
  readonly parts: PartAnswer[];
  wake: (() => void) | null;
  readonly done: (answer: DecodedList | UndecodedList) => void;
  readonly failed: (error: unknown) => void;
  /** The bytes, while the worker may still fail before it took them; none once moved to it. */
  readonly bytes: ArrayBuffer | null;
}

const utf8 = new TextDecoder();

/** A reply of at least this many bytes is moved to the worker rather than copied. */
export const MOVED_BYTES = 1024 * 1024;

/**
 * Takes in the list replies of the match list and the hot list: decoded and compared with the
 * earlier reply in a worker, where the platform runs one, and on the main thread otherwise (or
 * while the worker is starting, or after it failed). Either way the main thread reads only the
 * matches that changed, a slice at a time.
 */
export class ListDecoding {
  private worker: Worker | null = null;
  private ready = false;
  private broken = false;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private readonly differs = new Map<ListPlace, ListDiffer>();
  /** Which reply of the worker's (or the main thread's differ's) each list read came from, per place. */
  private readonly versions = new Map<
    ListPlace,
    WeakMap<readonly MatchItem[], { version: number; inWorker: boolean }>
  >();

  constructor(private readonly makeWorker: (() => Worker) | null) {}

  /** Starts the worker ahead of the first reply (the splash screen does, during its count-down). */
  warmUp(): void {
    if (this.worker || this.broken || !this.makeWorker) return;
    try {
      const worker = this.makeWorker();
      worker.onmessage = (event: MessageEvent<ListAnswer>) => this.answer(event.data);
      worker.onerror = () => this.fail(new Error('the list worker failed'));
      worker.onmessageerror = () => this.fail(new Error('a list reply could not be read from the worker'));
      this.worker = worker;
    } catch {
      this.broken = true;
    }
  }

  async decode(
    place: ListPlace,
    bytes: ArrayBuffer,
    earlier: readonly MatchItem[] | undefined,
  ): Promise<DecodedList | UndecodedList> {
    // Until the reply is shown (its caller stores it in the same task as it gets it) or a turn
    // after it was read, whichever comes first.
    const done = takingInReply();
    try {
      return await this.taken(place, bytes, earlier);
    } finally {
      void yieldToBrowser().then(done);
    }
  }

  private async taken(
    place: ListPlace,
    bytes: ArrayBuffer,
    earlier: readonly MatchItem[] | undefined,
  ): Promise<DecodedList | UndecodedList> {
    this.warmUp();
    const held = earlier ? this.versionsOf(place).get(earlier) : undefined;
    if (!this.ready || !this.worker) return this.onMainThread(place, bytes, earlier, held);
    const id = this.nextId++;
    return new Promise((done, failed) => {
      // Small replies are copied, so that should the worker fail the main thread reads them itself;
      // a big one is moved: copying it is one long task of the main thread.
      const moved = bytes.byteLength >= MOVED_BYTES;
      this.waiting.set(id, {
        place,
        earlier,
        parts: [],
        wake: null,
        done,
        failed,
        bytes: moved ? null : bytes,
      });
      const request: ListRequest = { id, place, bytes, base: held?.inWorker ? held.version : null };
      this.worker?.postMessage(request, moved ? [bytes] : []);
      void this.take(id);
    });
  }

  private versionsOf(place: ListPlace) {
    let versions = this.versions.get(place);
    if (!versions) {
      versions = new WeakMap();
      this.versions.set(place, versions);
    }
    return versions;
  }

  private async onMainThread(
    place: ListPlace,
    bytes: ArrayBuffer,
    earlier: readonly MatchItem[] | undefined,
    held: { version: number; inWorker: boolean } | undefined,
  ): Promise<DecodedList | UndecodedList> {
    let differ = this.differs.get(place);
    if (!differ) {
      differ = new ListDiffer(place);
      this.differs.set(place, differ);
    }
    const changes = differ.diff(utf8.decode(bytes), held && !held.inWorker ? held.version : null);
    if (changes.kind === 'raw') return changes;
    const { entries, ...head } = changes;
    return this.read(place, head, [entries], earlier, false);
  }

  private answer(message: ListAnswer): void {
    if (message.kind === 'ready') {
      this.ready = true;
      return;
    }
    const waiting = this.waiting.get(message.id);
    if (!waiting) return;
    if (message.kind === 'raw') {
      this.waiting.delete(message.id);
      waiting.done({ kind: 'raw', text: message.text });
      return;
    }
    waiting.parts.push(message);
    waiting.wake?.();
  }

  /** Reads the parts of reply `id` as they come, then hands the list on. */
  private async take(id: number): Promise<void> {
    const waiting = this.waiting.get(id);
    if (!waiting) return;
    const next = async (): Promise<PartAnswer | null> => {
      while (waiting.parts.length === 0) {
        if (!this.waiting.has(id)) return null;
        await new Promise<void>((resolve) => {
          waiting.wake = resolve;
        });
        waiting.wake = null;
      }
      return waiting.parts.shift() ?? null;
    };
    const read = (answer: PartAnswer) => decodeJson(answer.text) as unknown as ListPart;
    const first = await next();
    if (!first) return;
    const opening = read(first);
    const head = opening.head;
    if (!head) return;
    async function* parts(): AsyncGenerator<ListEntry[]> {
      let answer: PartAnswer | null = first;
      let part: ListPart | null = opening;
      while (answer && part) {
        yield part.entries;
        if (answer.last) return;
        answer = await next();
        part = answer ? read(answer) : null;
      }
    }
    try {
      const decoded = await this.read(waiting.place, head, parts(), waiting.earlier, true);
      if (this.waiting.delete(id)) waiting.done(decoded);
    } catch (error) {
      if (this.waiting.delete(id)) waiting.failed(error);
    }
  }

  private async read(
    place: ListPlace,
    head: Omit<ListChanges, 'entries'>,
    parts: AsyncIterable<ListEntry[]> | Iterable<ListEntry[]>,
    earlier: readonly MatchItem[] | undefined,
    inWorker: boolean,
  ): Promise<DecodedList> {
    const base = head.base === null ? undefined : earlier;
    const byId = head.base === null ? recordsById(earlier) : undefined;
    let list: readonly MatchItem[];
    try {
      list = await readList(parts, base, byId);
    } catch (error) {
      return { kind: 'list', head: head.head, list: null, error };
    }
    this.versionsOf(place).set(list, { version: head.version, inWorker });
    return { kind: 'list', head: head.head, list };
  }

  /** The worker failed: what it had not answered is read here, and from now on everything. */
  private fail(error: unknown): void {
    const worker = this.worker;
    this.worker = null;
    this.ready = false;
    this.broken = true;
    worker?.terminate();
    for (const [id, waiting] of this.waiting) {
      this.waiting.delete(id);
      waiting.wake?.();
      if (waiting.parts.length > 0 || !waiting.bytes) {
        waiting.failed(error);
        continue;
      }
      this.onMainThread(waiting.place, waiting.bytes, waiting.earlier, undefined).then(
        waiting.done,
        waiting.failed,
      );
    }
  }
}

/** The app's one decoder of list replies; a module worker bundled with the app, where workers run. */
export const listDecoding = new ListDecoding(
  typeof Worker === 'function'
    ? () => new Worker(new URL('./list_reply.worker.ts', import.meta.url), { type: 'module' })
    : null,
);
