/*
 * Renders the remark line and the score column from small match records and checks what a reader
 * would see. Remark tests flatten the markup into an ordered list of strings, so one comparison
 * covers presence, order and separators; colours are checked apart from that. Score tests look at
 * the boxes, the count and the serve marks. The records come from `rowMatch`, with each test
 * giving only the fields it cares about.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { group, rowMatch } from '@/testing/test_match';
import { MatchRemark } from './match_remark';
import { MatchScores } from './match_scores';

const SCORE = 5;
const CORNER = 6;
const SET = 5556;

// Unmounts after each test, since `screen` and `document.querySelectorAll` search the whole page
// and would otherwise find earlier rows.
afterEach(cleanup);

/** The remark line as a member reads it: pictures by their names, texts as they stand. */
function remarkLine(fields: Record<string, unknown>): string[] {
  const { container } = render(<MatchRemark match={rowMatch(fields)} />);
  const parts: string[] = [];
  // The order of the branches matters. Pictures and bars hold no text, so they must be caught
  // before the leaf check. A score such as 6-4 is several text nodes in one span with no child
  // elements, and `textContent` joins them into one entry.
  const walk = (node: Element) => {
    if (node.tagName === 'IMG') parts.push(`[${node.getAttribute('alt')}]`);
    else if (node.getAttribute('aria-hidden') === 'true') parts.push('|');
    else if (node.children.length === 0 && node.textContent) parts.push(node.textContent);
    else if (node.tagName === 'SPAN' && [...node.childNodes].every((n) => n.nodeType === Node.TEXT_NODE)) {
      parts.push(node.textContent ?? '');
    } else for (const child of node.children) walk(child);
  };
  walk(container);
  return parts;
}

/**
 * Reads the inline style, and `getByText` throws unless exactly one element matches, so the text
 * asked for must be unique in the line.
 */
const scoreColour = (text: string) => {
  const { color, fontWeight } = screen.getByText(text).style;
  return { color, fontWeight };
};
/**
 * Colours are written as rgb() and weights as strings because that is how the DOM style object
 * gives them back.
 */
const BLACK_BOLD = { color: 'rgb(0, 0, 0)', fontWeight: '800' };
const GREY_SEMI = { color: 'rgb(89, 89, 89)', fontWeight: '600' };

describe('MatchRemark', () => {
  // The first group becomes the half-time score behind its icon, the other three become the
  // quarters. No bar appears, since there is neither an animation nor a neutral-venue mark before
  // the scores.
  it('shows a live basketball match half time first, then its quarters, the last in black', () => {
    const line = remarkLine({
      sid: 3,
      nsg: [
        group(3003, SCORE, [45, 40]),
        group(3005, SCORE, [20, 18]),
        group(3006, SCORE, [25, 22]),
        group(3007, SCORE, [10, 12]),
      ],
    });
    expect(line).toEqual(['[Tỷ số hiệp 1]', '45-40', '20-18', '25-22', '10-12']);
    expect(scoreColour('10-12')).toEqual(BLACK_BOLD);
    expect(scoreColour('20-18')).toEqual(GREY_SEMI);
  });

  it('shows a tennis match sets, format and totals', () => {
    // Totals add up the sets per side: 6 + 3 = 9 and 4 + 6 = 10, then 9 + 10 = 19 in brackets.
    const line = remarkLine({ sid: 5, fid: 3, nsg: [group(5002, SET, [6, 4]), group(5003, SET, [3, 6])] });
    expect(line).toEqual(['6-4', '3-6', 'BO3', '[Tổng tỷ số]', '9-10', '|', '(19)']);
    expect(scoreColour('3-6')).toEqual(BLACK_BOLD);
  });

  it.each([
    [{ sid: 16, fid: 9 }, 'BO9'],
    [{ sid: 14, fmt: 1400002 }, 'T20'],
  ])('names the format of %j %s', (fields, name) => {
    // Without any scores, a format name alone is enough to bring up the right-hand group.
    expect(remarkLine(fields)).toEqual([name]);
  });

  it('shows no format name for a tennis match of format code 4', () => {
    expect(remarkLine({ sid: 5, fid: 4 })).toEqual([]);
  });

  // The bar needs a mark on its left and a half-time or period score; corners do not count towards
  // it. The three renders cover both present, no mark, and a mark with corners only.
  it('separates the animation mark from the half-time score, not from the corners', () => {
    const nsg = [group(1002, SCORE, [1, 0]), group(1001, CORNER, [4, 2])];
    expect(remarkLine({ as: ['https://anim.example/1'], nsg })).toEqual([
      '[Hoạt ảnh trực tiếp]',
      '[Tỷ số hiệp 1]',
      '1-0',
      '|',
      '[Phạt góc]',
      '4-2',
    ]);
    // `afterEach` runs only once the whole test ends, so rows drawn within one test are removed by
    // hand.
    cleanup();
    expect(remarkLine({ nsg })).toEqual(['[Tỷ số hiệp 1]', '1-0', '[Phạt góc]', '4-2']);
    cleanup();
    expect(remarkLine({ ne: 1, nsg: [group(1001, CORNER, [4, 2])] })).toEqual([
      '[Sân trung lập]',
      '[Phạt góc]',
      '4-2',
    ]);
  });

  it.each([
    [5, 'assets/images/match/animation.svg', 'in play'],
    [4, 'assets/images/match/animation-grey.svg', 'before play'],
  ])('draws the animation mark of status %i (%s)', (ms, src) => {
    render(<MatchRemark match={rowMatch({ ms, as: ['https://anim.example/1'] })} />);
    expect(screen.getByRole('img', { name: /^Hoạt ảnh/ }).getAttribute('src')).toMatch(new RegExp(`${src}$`));
  });
});

describe('MatchScores', () => {
  // The two score boxes are the blocks that hold a number of their own.
  const scores = () =>
    [...document.querySelectorAll('div')]
      .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE))
      .map((el) => el.textContent);

  // The count sits in a span, so `scores()` does not pick it up among the boxes.
  it('shows the market count and the live score', () => {
    render(<MatchScores match={rowMatch({ tms: 42, nsg: [group(1001, SCORE, [2, 1])] })} />);
    expect(screen.getByText('42')).toBeTruthy();
    expect(scores()).toEqual(['2', '1']);
  });

  it('shows 0 to 0 without score groups, and the triangle alone without a market count', () => {
    const { container } = render(<MatchScores match={rowMatch({})} />);
    // The zeros come from `getRealTimeScore`; `ScoreBox` itself would leave a missing value blank.
    expect(scores()).toEqual(['0', '0']);
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    // Limited to spans because the score boxes, which are divs, do hold digits.
    expect(screen.queryByText(/\d/, { selector: 'span' })).toBeNull();
  });

  // An `ssi` of 1 marks the home side and 2 the away side, but only in some sports: sport 1 shows
  // no mark even with `ssi` 2.
  it.each([
    [13, 2, ['Lượt giao bóng: đội khách'], 'volleyball, away serves'],
    [5, 1, ['Lượt giao bóng: đội nhà'], 'tennis, home serves'],
    [1, 2, [], 'soccer never'],
  ])('sport %i with ssi %i marks %j (%s)', (sid, ssi, marks) => {
    render(<MatchScores match={rowMatch({ sid, ssi })} />);
    expect(screen.queryAllByRole('img').map((el) => el.getAttribute('aria-label'))).toEqual(marks);
  });
});
