/** What became of a share: taken by an app, closed by the member, or no share sheet to open. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The phone's share sheet, for texts the member hands to other apps (invitation links). */
export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}
