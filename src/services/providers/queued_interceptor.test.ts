/*
 * Checks the serial queue alone and then as installed on an axios client. Tasks and adapters take
 * deliberately uneven times, so any overlap or change of order would show in the recorded events.
 * The last test covers failures, which must reach the caller as the same error object.
 */
import axios, { type AxiosAdapter, AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { addQueuedInterceptor, SerialQueue } from './queued_interceptor';

const tick = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('serial queue', () => {
  it('runs tasks one at a time in the order they came, whatever each takes', async () => {
    const queue = new SerialQueue();
    const events: string[] = [];
    // Returns a task that has not started yet, so the queue decides when it runs.
    const task = (name: string, ms: number) => async () => {
      events.push(`start ${name}`);
      await tick(ms);
      events.push(`end ${name}`);
      return name;
    };
    const results = await Promise.all([
      queue.run(task('a', 20)),
      queue.run(task('b', 1)),
      queue.run(task('c', 5)),
    ]);
    expect(results).toEqual(['a', 'b', 'c']);
    // Side by side, 'b' with its 1 ms would end before 'a' with its 20 ms.
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('goes on after a task that fails, and hands that failure to its own caller only', async () => {
    const queue = new SerialQueue();
    const failed = queue.run(async () => {
      throw new Error('boom');
    });
    // Handed in before the first task has failed, so it is already waiting behind the failure.
    const next = queue.run(() => 'next');
    await expect(failed).rejects.toThrow('boom');
    expect(await next).toBe('next');
  });
});

describe('queued interceptor on a client', () => {
  it('passes requests and replies through its hooks one at a time, each in order of arrival', async () => {
    const events: string[] = [];
    // Replies come back in the opposite order of the requests.
    const adapter: AxiosAdapter = async (config) => {
      // The request hook holds '/slow' for 10 ms, and '/fast' is sent after it. The fast reply
      // then needs about 1 ms and the slow one 30, so '/fast' returns first.
      await tick(config.url === '/slow' ? 30 : 1);
      return { data: config.url, status: 200, statusText: 'OK', headers: {}, config };
    };
    const client = axios.create({ adapter });
    // Goes up on entry and down on exit, so an overlap of two requests would be logged as 2.
    let inHook = 0;
    addQueuedInterceptor(client, {
      async onRequest(config) {
        inHook++;
        events.push(`request ${config.url} (${inHook} in hook)`);
        await tick(config.url === '/slow' ? 10 : 0);
        inHook--;
        return config;
      },
      async onResponse(response) {
        events.push(`reply ${response.data}`);
        return response;
      },
      async onError() {},
    });
    const replies = await Promise.all([client.get('/slow'), client.get('/fast')]);
    // Promise.all keeps the order of the calls, although the replies passed the hook the other way
    // round.
    expect(replies.map((r) => r.data)).toEqual(['/slow', '/fast']);
    expect(events).toEqual([
      'request /slow (1 in hook)',
      'request /fast (1 in hook)',
      'reply /fast',
      'reply /slow',
    ]);
  });

  it('hands a failure to the caller unchanged after the error hook, even when that hook throws', async () => {
    const refused = new AxiosError('Request failed with status code 500');
    const client = axios.create({
      adapter: async () => {
        throw refused;
      },
    });
    const seen: unknown[] = [];
    addQueuedInterceptor(client, {
      onRequest: async (config) => config,
      onResponse: async (response) => response,
      async onError(error) {
        seen.push(error);
        throw new Error('hook failed');
      },
    });
    await expect(client.get('/x')).rejects.toBe(refused);
    // The second call shows that the error queue still runs after its hook has thrown once.
    await expect(client.get('/y')).rejects.toBe(refused);
    expect(seen).toEqual([refused, refused]);
  });
});
