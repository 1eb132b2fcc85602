/**
 * The listeners of one kind of event. A listener added twice is still called once per event.
 * Each event goes to the listeners there were when it began, in the order they were added: one
 * added meanwhile waits for the next event, one stopped meanwhile still gets this one. A listener
 * that throws stops the event there, and the error reaches whoever emitted it.
 */
export class Listeners<T, R = void> {
  private readonly listeners = new Set<(value: T) => R>();

  /** Adds `listener`; the returned function stops it. */
  listen(listener: (value: T) => R): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Hands `value` to every listener; answers what each returned, in the order they were called. */
  emit(value: T): R[] {
    const answers: R[] = [];
    for (const listener of [...this.listeners]) answers.push(listener(value));
    return answers;
  }

  get size(): number {
    return this.listeners.size;
  }
}
