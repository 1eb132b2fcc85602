/** How wide the marquee of a detail app bar's title runs before it repeats. */
const TITLE_WIDTH = 60;

/** `text` padded with blanks on the right to 60 characters; a longer text is never cut. */
export function padString(text: string): string {
  return text.padEnd(TITLE_WIDTH, ' ');
}
