import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** Runs tasks one at a time, in the order they were handed in; a failed task does not stop the rest. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

export interface QueuedHooks {
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  /** Passes the reply on, or rejects to fail the call. */
  onResponse(response: AxiosResponse): Promise<AxiosResponse>;
  /** Looks at a failure; the call then fails with it unchanged. */
  onError(error: unknown): Promise<void>;
}

/**
 * Installs hooks that handle one request, one reply and one failure at a time, each in order of
 * arrival: a hook waits until the previous call of the same hook has finished, its awaited
 * storage reads included. (The client's own interceptors run side by side.)
 */
export function addQueuedInterceptor(client: AxiosInstance, hooks: QueuedHooks): void {
  const requests = new SerialQueue();
  const responses = new SerialQueue();
  const errors = new SerialQueue();
  client.interceptors.request.use((config) => requests.run(() => hooks.onRequest(config)));
  client.interceptors.response.use(
    (response) => responses.run(() => hooks.onResponse(response)),
    async (error: unknown) => {
      // Whatever the hook does, the call fails with the failure it had.
      await errors.run(() => hooks.onError(error)).catch(() => undefined);
      throw error;
    },
  );
}
