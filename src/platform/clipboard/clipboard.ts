/** The phone's clipboard, for texts the member copies (account numbers, addresses, codes). */
export interface AppClipboard {
  /** Puts `text` on the clipboard; false when the clipboard did not take it. */
  writeText(text: string): Promise<boolean>;
}
