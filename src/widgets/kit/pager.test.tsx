/*
 * Renders `Pager` with the settings of `PAGER_LOOKS` and checks what a user meets: the figures,
 * which arrows are off and which pages are asked for. Those checks find the arrows by accessible
 * name, so one set of assertions serves outline and picture arrows alike. The pager keeps no page
 * of its own, so the tests move it by rendering it again with other props. The last group instead
 * compares the drawn elements of the activity look with `ActivityPager`, a hand-written copy that
 * serves as the reference.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { Tools } from '@/utils/tools';
import { IconButton } from '../common/icon_button';
import { PAGER_LOOKS, Pager } from './pager';
import { treeDifference } from './testing/same_tree';

// Takes each test's tree out of the page; a pager left behind would make the next `getByRole` find
// two buttons of one name and throw.
afterEach(cleanup);

/** The activities' own pager as it was drawn by hand, before the rankings took this one. */
function ActivityPager({
  page,
  pageCount,
  onStep,
  box,
}: {
  readonly page: number;
  readonly pageCount: number;
  readonly onStep: (step: -1 | 1) => void;
  /**
   * Does two things: it is the background of the figures, and its presence turns their text from
   * blue to white.
   */
  readonly box?: string;
}) {
  const arrow = (step: -1 | 1) => (
    <IconButton
      label={step === -1 ? 'Trang trước' : 'Trang sau'}
      size={40}
      disabled={step === -1 ? page <= 1 : page >= pageCount}
      onTap={() => onStep(step)}
    >
      <img
        src={Tools.setAssets('/promotion/goat/pageArrow.png')}
        alt=""
        width={20}
        height={20}
        style={{ width: '100%', height: '100%', transform: step === -1 ? 'rotate(180deg)' : undefined }}
      />
    </IconButton>
  );
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(24),
        margin: `${su(20)} 0`,
      }}
    >
      {arrow(-1)}
      <span
        style={{
          minWidth: su(120),
          padding: `${su(8)} ${su(20)}`,
          borderRadius: su(10),
          background: box,
          textAlign: 'center',
          fontFamily: 'Montserrat',
          fontSize: su(26),
          fontWeight: 700,
          color: box === undefined ? palette.blue : palette.white,
        }}
      >
        {`${page} / ${pageCount}`}
      </span>
      {arrow(1)}
    </div>
  );
}

/**
 * Looks the buttons up anew on each call, so it can be used again after a `rerender`. `getByRole`
 * throws when a button is missing or doubled, and it finds disabled buttons too.
 */
const arrows = () => ({
  back: screen.getByRole('button', { name: 'Trang trước' }),
  next: screen.getByRole('button', { name: 'Trang sau' }),
});

/** An arrow that shows as off: natively disabled (outline arrows) or marked so (picture arrows). */
const off = (button: HTMLElement) =>
  (button as HTMLButtonElement).disabled || button.getAttribute('aria-disabled') === 'true';

/**
 * `activity` is a function of the box colour, so it is called here, without a box; the other two
 * looks are plain objects.
 */
const LOOKS = [
  ['table', PAGER_LOOKS.table],
  ['activity', PAGER_LOOKS.activity()],
  ['cashBack', PAGER_LOOKS.cashBack],
] as const;

describe('the pager', () => {
  // Row two of the table look, 3 of 5, has 3 >= 2 and 3 < 5, so both arrows are on. In row one the
  // count 0 is raised to 1 for the figures, while the forward arrow is off because 1 < 0 is false.
  // The activity look raises nothing and shows "1 / 0".
  it.each([
    ['table', 1, 0, false, '1 / 1', [true, true], 'a table without rows still counts one page'],
    ['table', 3, 5, false, '3 / 5', [false, false], 'a middle page goes both ways'],
    ['table', 5, 5, false, '5 / 5', [false, true], 'the last page goes back only'],
    ['table', 3, 5, true, '3 / 5', [true, true], 'while a page loads, neither way'],
    ['activity', 1, 4, false, '1 / 4', [true, false], 'the first page goes on only'],
    ['activity', 1, 0, false, '1 / 0', [true, true], 'the rankings count as they are given'],
    ['cashBack', 1, 4, false, '1 / 4', [false, false], 'the cash-back arrows look on at the ends'],
    ['cashBack', 2, 4, true, '2 / 4', [true, true], 'while the cash-back loads, both are off'],
  ] as const)(
    '%s, page %i of %i, busy %s: shows %s, arrows off %j (%s)',
    (look, page, count, busy, shown, offs, _reason) => {
      const settings = LOOKS.find(([name]) => name === look)?.[1];
      // Narrows the type for the spread below, and stops a row with a misspelt look from passing
      // unnoticed.
      if (!settings) throw new Error(`no look ${look}`);
      render(<Pager page={page} pageCount={count} onPage={() => {}} busy={busy} {...settings} />);
      expect(screen.getByText(shown)).toBeTruthy();
      const { back, next } = arrows();
      expect([off(back), off(next)]).toEqual(offs);
    },
  );

  it.each(LOOKS)('%s: asks for the page before and after, and for none past the ends', (_look, settings) => {
    const onPage = vi.fn();
    const { rerender } = render(<Pager page={2} pageCount={3} onPage={onPage} {...settings} />);
    fireEvent.click(arrows().back);
    fireEvent.click(arrows().next);
    // The second call is 3, not 2: tapping back only reports page 1, and the pager still stands on
    // page 2 when the forward arrow is tapped.
    expect(onPage.mock.calls).toEqual([[1], [3]]);
    // Forgets the two calls above, so that the last assertion speaks only of the taps that must
    // ask for nothing.
    onPage.mockClear();
    rerender(<Pager page={3} pageCount={3} onPage={onPage} {...settings} />);
    // The cash-back arrows are not disabled at the ends, so for that look it is the check inside
    // the pager's own tap handler that must hold the tap back.
    fireEvent.click(arrows().next);
    rerender(<Pager page={1} pageCount={3} onPage={onPage} {...settings} />);
    fireEvent.click(arrows().back);
    // Page 2 of 3 could go both ways, which leaves `busy` as the sole reason for silence.
    rerender(<Pager page={2} pageCount={3} onPage={onPage} busy {...settings} />);
    fireEvent.click(arrows().back);
    fireEvent.click(arrows().next);
    expect(onPage).not.toHaveBeenCalled();
  });

  // Each row's settings are spread after the cash-back look and override it; the empty object
  // keeps its margin of 30 and its " / ".
  it.each([
    [{}, '2 / 7', `${su(30)} 0`, 'the cash-back look: spaced figures, room above and below'],
    [
      { separator: '/', margin: { top: 20, bottom: 0 } },
      '2/7',
      `${su(20)} 0 ${su(0)}`,
      'tight figures and room above only, as the sports cash-back history has them',
    ],
  ] as const)('with %j shows "%s", the bar\'s margin %s (%s)', (settings, shown, margin, _reason) => {
    const { container } = render(
      <Pager page={2} pageCount={7} onPage={() => {}} {...PAGER_LOOKS.cashBack} {...settings} />,
    );
    // `status` is the implicit role of the `output` element, which the pager draws only when it
    // has a `figuresLabel`.
    expect(screen.getByRole('status', { name: 'Trang' }).textContent).toBe(shown);
    // The closing semicolon matters: without it a two-part margin would also match the beginning
    // of a three-part one.
    expect((container.firstElementChild as HTMLElement).getAttribute('style')).toContain(
      `margin: ${margin};`,
    );
  });

  it('names the cash-back figures "Trang" for readers', () => {
    render(<Pager page={2} pageCount={7} onPage={() => {}} {...PAGER_LOOKS.cashBack} />);
    expect(screen.getByRole('status', { name: 'Trang' }).textContent).toBe('2 / 7');
  });
});

describe('the pager draws what the pagers of today draw', () => {
  // Hands back the element itself, so two pagers can be in the page at once without name lookups
  // clashing.
  const drawn = (view: React.ReactElement) => {
    const { container, unmount } = render(view);
    const element = container.firstElementChild as Element;
    return { element, unmount };
  };

  // The two rows cover both ends and both colourings: back off with blue figures and no box, then
  // forward off with white figures on a box.
  it.each([
    [undefined, 1, 3],
    [palette.skyBlue, 3, 3],
  ])('the activities’ pager with the box %s at page %i of %i', (box, page, count) => {
    const before = drawn(<ActivityPager page={page} pageCount={count} onStep={() => {}} box={box} />);
    const after = drawn(
      <Pager page={page} pageCount={count} onPage={() => {}} {...PAGER_LOOKS.activity(box)} />,
    );
    expect(treeDifference(before.element, after.element)).toBeNull();
  });
});
