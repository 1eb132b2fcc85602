/**
 * Scripted replies: the next replies of a path, chosen by a test, answered before the normal
 * handler runs. Each script is used `times` times (default once; -1 until cleared).
 */
export interface ScriptedReply {
  /** HTTP status; default 200. A 302 with `body` is the maintenance reply. */
  status?: number;
  /** Envelope fields; ignored when `body` or `broken` is given. */
  code?: number;
  msg?: string;
  data?: unknown;
  /** A whole body to send instead of the envelope (any JSON value, or a text sent as is). */
  body?: unknown;
  /** Send a body that is cut off mid-JSON. */
  broken?: boolean;
  /** Wait before answering, in ms. */
  delay?: number;
  headers?: Record<string, string>;
  times?: number;
}

export interface ScriptTarget {
  host?: string;
  method?: string;
  path: string;
}

interface Entry {
  target: ScriptTarget;
  reply: ScriptedReply;
  remaining: number;
}

export class ReplyScripts {
  private entries: Entry[] = [];

  add(target: ScriptTarget, replies: ScriptedReply[]): void {
    for (const reply of replies) {
      this.entries.push({ target, reply, remaining: reply.times ?? 1 });
    }
  }

  /** The next scripted reply for this request, consumed. */
  take(host: string, method: string, path: string): ScriptedReply | undefined {
    const index = this.entries.findIndex(
      ({ target }) =>
        target.path === path &&
        (target.host === undefined || target.host === host) &&
        (target.method === undefined || target.method.toUpperCase() === method),
    );
    if (index < 0) return undefined;
    const entry = this.entries[index] as Entry;
    if (entry.remaining > 0 && --entry.remaining === 0) this.entries.splice(index, 1);
    return entry.reply;
  }

  pending(): Array<ScriptTarget & { reply: ScriptedReply; remaining: number }> {
    return this.entries.map((e) => ({ ...e.target, reply: e.reply, remaining: e.remaining }));
  }

  clear(): void {
    this.entries = [];
  }
}
