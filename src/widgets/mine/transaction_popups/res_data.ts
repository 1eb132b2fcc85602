/** A chosen time range: local instants in milliseconds since the epoch, 0 for a side not chosen. */
export class ResData {
  constructor(
    readonly startTime: number,
    readonly endTime: number,
  ) {}

  toJson(): { startTime: number; endTime: number } {
    return { startTime: this.startTime, endTime: this.endTime };
  }
}
