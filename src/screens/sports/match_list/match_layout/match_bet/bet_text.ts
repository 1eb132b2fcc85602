/** The stake a field's text stands for: its whole part, 0 for an empty or unreadable text. */
export function stakeOfText(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) ? value : 0;
}
