/*
 * Renders the card badges and the team block of a match row, then reads the result back from the
 * DOM. Matches are built as raw JSON and parsed by `MatchItem.fromJson`, so the card counts take
 * the whole path from `nsg` through `MatchMain` to the badge labels. The badge helper works on one
 * element, which lets the tests check the two teams apart.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CompanyLogo } from '@/common/constants/sports';
import { MatchItem } from '@/models/sports/match_data';
import { GetCard } from './get_card';
import { MatchMain } from './match_main';

/**
 * The `tyg` values that mark red and yellow card entries in `nsg`. In such an entry `sc` holds the
 * home count first and the away count second.
 */
const RED = 8;
const YELLOW = 7;

function match(
  { nsg = [], homeLogo = 'https://img.example/home.png' } = {} as {
    nsg?: { pe: number; tyg: number; sc: number[] }[];
    homeLogo?: string;
  },
) {
  return MatchItem.fromJson({
    lg: { na: 'Giải A', id: 1, or: 1, lurl: '', sid: 1, rid: 1, rnm: 'VN', hot: false, slid: 1 },
    ts: [
      { na: 'Hà Nội FC', id: 11, lurl: homeLogo },
      { na: 'Hải Phòng', id: 12, lurl: 'https://img.example/away.png' },
    ],
    id: 1,
    bt: 0,
    ms: 5,
    sid: 1,
    nsg,
  });
}

/**
 * Labels come in document order, so comparing them with a list also checks that red stands before
 * yellow.
 */
const badges = (el: HTMLElement) =>
  within(el)
    .queryAllByRole('img', { name: /thẻ/ })
    .map((b) => b.getAttribute('aria-label'));
/**
 * The parent of the name is the team's whole box, cards included.
 */
const teamBox = (name: string) => screen.getByText(name).parentElement as HTMLElement;

// Without this, rows of earlier tests would stay in the document and a lookup by team name would
// find several elements.
afterEach(cleanup);

describe('GetCard', () => {
  it.each([
    [1, 2, ['1 thẻ đỏ', '2 thẻ vàng']],
    [3, 0, ['3 thẻ đỏ']],
    [0, 1, ['1 thẻ vàng']],
    [0, 0, []],
  ])('red %i and yellow %i show %j', (redCount, yellowCount, expected) => {
    const { container } = render(<GetCard redCount={redCount} yellowCount={yellowCount} />);
    expect(badges(container)).toEqual(expected);
  });

  it('draws the counts in the badges colours', () => {
    render(<GetCard redCount={1} yellowCount={2} />);
    const look = (name: string) => {
      const { backgroundColor, color } = screen.getByRole('img', { name }).style;
      return { backgroundColor, color };
    };
    expect(look('1 thẻ đỏ')).toEqual({ backgroundColor: 'rgb(212, 0, 0)', color: 'rgb(255, 255, 255)' });
    expect(look('2 thẻ vàng')).toEqual({ backgroundColor: 'rgb(255, 244, 0)', color: 'rgb(0, 0, 0)' });
  });
});

describe('MatchMain', () => {
  it('shows home above away with the cards of each', () => {
    render(
      <MatchMain
        match={match({
          nsg: [
            { pe: 1001, tyg: RED, sc: [1, 0] },
            { pe: 1001, tyg: YELLOW, sc: [2, 3] },
          ],
        })}
      />,
    );
    const names = screen.getAllByText(/Hà Nội FC|Hải Phòng/).map((el) => el.textContent);
    expect(names).toEqual(['Hà Nội FC', 'Hải Phòng']);
    expect(badges(teamBox('Hà Nội FC'))).toEqual(['1 thẻ đỏ', '2 thẻ vàng']);
    expect(badges(teamBox('Hải Phòng'))).toEqual(['3 thẻ vàng']);
  });

  // The away count is missing here, not zero. `MatchMain` turns it into 0, and a count of 0 draws
  // no badge.
  it('gives the away team no card when the list holds one value', () => {
    render(<MatchMain match={match({ nsg: [{ pe: 1001, tyg: RED, sc: [2] }] })} />);
    expect(badges(teamBox('Hà Nội FC'))).toEqual(['2 thẻ đỏ']);
    expect(badges(teamBox('Hải Phòng'))).toEqual([]);
  });

  // The images are read by tag because their empty `alt` takes them out of the `img` role.
  it('shows the site logo for a team without one', () => {
    const { container } = render(<MatchMain match={match({ homeLogo: '' })} />);
    const logos = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(logos).toEqual([CompanyLogo, 'https://img.example/away.png']);
  });
});
