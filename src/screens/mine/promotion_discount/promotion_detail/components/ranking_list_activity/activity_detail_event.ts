/** The bet ranking shows the month `time` ("yyyyMM"): its count-down runs only for the current one. */
export class ActivityDetailEvent {
  constructor(
    readonly name: string,
    readonly time: string,
  ) {
    Object.freeze(this);
  }
}
