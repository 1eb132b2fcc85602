import { act } from '@testing-library/react';

/** A request a fake service holds until the test answers it or makes it fail. */
export interface HeldCall<Request, Reply> {
  readonly request: Request;
  readonly answer: (reply: Reply) => Promise<void>;
  readonly fail: () => Promise<void>;
}

export interface HeldCalls<Request, Reply> {
  /** The requests made so far, oldest first; answered ones stay in place. */
  readonly pending: HeldCall<Request, Reply>[];
  /** The fake call: each request waits for the test. */
  readonly call: (request: Request) => Promise<Reply>;
}

/**
 * A fake service call whose replies the test gives one by one, in any order, each inside `act`
 * so the screen has drawn the outcome when the answer resolves. A failure is the client's
 * network error.
 */
export function holdCalls<Request, Reply>(): HeldCalls<Request, Reply> {
  const pending: HeldCall<Request, Reply>[] = [];
  const call = (request: Request) =>
    new Promise<Reply>((resolve, reject) => {
      pending.push({
        request,
        answer: (reply) => act(async () => resolve(reply)),
        fail: () => act(async () => reject(new Error('发生错误：offline'))),
      });
    });
  return { pending, call };
}
