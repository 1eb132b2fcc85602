/** The stake a field's text stands for: its whole part, 0 for an empty or unreadable text. */
export function stakeOfText(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : 0;
}

/** The limits of a stake as its field's hint shows them: "Giới hạn cược: 50~10000". */
export function stakeLimitText(mi: number, mx: number): string {
  return `Giới hạn cược: ${mi}~${mx}`;
}
