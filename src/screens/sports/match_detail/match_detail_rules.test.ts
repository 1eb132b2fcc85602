/*
 * Pins down the rules of the match detail without rendering a component: which options lock, which
 * groups and markets show and in what order, how cells are laid out, and how labels, requests,
 * stream addresses and route ids are derived. Nearly everything is a table for `it.each`, whose
 * last column is often a reason that merely completes the test title. Models are built through
 * `fromJson`, so parsing is exercised together with the rule. No state is shared between cases,
 * and their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { MarketGroupItem, type MatchItem, Mk, Op } from '@/models/sports/match_data';
import { detailMatch, market, marketGroup } from './detail_fixtures';
import { matchIdOf } from './match_detail';
import { tagLabel } from './match_detail_menus';
import {
  correctScoreColumn,
  correctScoreColumns,
  groupNameParts,
  isOptionLocked,
  oneCellPerLine,
  orderedGroups,
  partiesRow,
  shownMarkets,
} from './odds_rules';
import { padString } from './pad_string';
import { isSiblingSelectable, siblingRequestType } from './siblings_match_provider';
import { animationUrl, playUrl, streamAddress } from './stream_address';

/**
 * `bod` stays at 1.85 even where a row sets `od` to -999, so the lock has to follow from `od`.
 */
const op = (fields: Partial<{ od: number; nm: string; na: string; ty: number }> = {}) =>
  Op.fromJson({ ty: 1, nm: 'Chủ', od: 1.85, bod: 1.85, ...fields });
const mk = (ss: number | null) => Mk.fromJson({ id: 1, ss, op: [] });
/**
 * The groups share the id 1000, so name and tags are what tells them apart in the ordering tests.
 */
const group = (nm: string, tps: string[]) => MarketGroupItem.fromJson(marketGroup(1000, nm, tps, []));

describe('when an option cannot be bet', () => {
  // The odds are cut toward zero before the comparison: -999.4 becomes -999 and locks, while
  // -998.9 becomes -998 and stays open. Rounding would turn -998.9 into -999 and lock it too.
  it.each([
    [1, 1.85, false, 'an open market with odds'],
    [1, -999, true, 'the closed odds'],
    [1, -999.4, true, 'the closed odds cut to a whole number'],
    [1, -998.9, false, 'odds that cut to -998'],
    [0, 1.85, true, 'a market not on sale'],
    [-1, 1.85, true, 'a closed or suspended market'],
    [null, 1.85, true, 'a market without its sale state'],
  ])('market %s, odds %s: locked %s (%s)', (ss, od, locked, _reason) => {
    expect(isOptionLocked(mk(ss), op({ od }))).toBe(locked);
  });

  // Hiding and locking are separate rules. State 0 keeps its place in the section although the
  // table above locks its options; -1 removes the market.
  it('leaves the closed and suspended markets out of a section, and keeps a paused one', () => {
    const shown = shownMarkets(
      MarketGroupItem.fromJson(
        marketGroup(1000, 'A', [], [market(1, [], 1), market(2, [], -1), market(3, [], 0)]),
      ),
    );
    expect(shown.map((m) => m.id)).toEqual([1, 3]);
  });
});

describe('which groups, in which order', () => {
  const groups = [group('A', ['p']), group('B', ['c']), group('C', ['p', 'c']), group('D', [])];
  const names = (list: readonly MarketGroupItem[]) => list.map((g) => g.nm).join('');

  // Category first, pins second: with "c" only B and C remain, so pinning A cannot bring it back.
  // The row with D and C shows that pins are read front to back, not in reply order.
  it.each([
    ['all', [], 'ABCD', 'every group in reply order'],
    ['c', [], 'BC', 'the groups of the chosen category'],
    ['x', [], '', 'a tag no group carries: none'],
    ['all', ['B'], 'BACD', 'a pinned group first'],
    ['all', ['A', 'B'], 'ABCD', 'A pinned after B: A first, then B'],
    ['all', ['D', 'C'], 'DCAB', 'pins in pin order, the rest in reply order'],
    ['c', ['A'], 'BC', 'a pin outside the category changes nothing'],
  ])('tag %s, pins %j: %s (%s)', (tag, pins, expected, _reason) => {
    expect(names(orderedGroups(groups, tag, pins))).toBe(expected);
  });

  // A pin is a name, not an id, so one pin lifts both groups called A and leaves B behind them.
  it('keeps every group of a pinned name, in reply order', () => {
    const twice = [group('A', []), group('B', []), group('A', [])];
    expect(names(orderedGroups(twice, 'all', ['A']))).toBe('AAB');
  });
});

describe('a section head', () => {
  // The cut removes "-Hiệp" itself but keeps the blank after it, hence " 1". A name with " - " and
  // no such marker comes back as a single part.
  it.each([
    ['Cược chấp-Hiệp 1', ['Cược chấp', ' 1'], 'a title and a period'],
    ['Tài Xỉu - Cả trận', ['Tài Xỉu - Cả trận'], 'no "-Hiệp": the whole name'],
  ])('%s is cut into %j (%s)', (name, parts, _reason) => {
    expect(groupNameParts(name)).toEqual(parts);
  });

  it.each([
    [1002, 'withDraw', 'the European handicap'],
    [1005, 'withDraw', '1x2'],
    [1000, 'withoutDraw', 'the Asian handicap'],
    [5002, 'withoutDraw', 'a tennis handicap'],
    [1007, null, 'over/under has no teams row'],
  ])('market type %i: teams row %s (%s)', (mty, row, _reason) => {
    expect(partiesRow(mty)).toBe(row);
  });
});

describe('how the cells of a market stand', () => {
  // Only the first option gets the long name; the others are "x", so the tables below measure the
  // first name alone.
  const options = (count: number, firstName: string) =>
    Array.from({ length: count }, (_, i) => op({ ty: i + 1, nm: i === 0 ? firstName : 'x' }));

  // The limit depends on the number of options: up to 16 characters fit with two, up to 8 with
  // three. With four, even a single character leads to one cell per line.
  it.each([
    [2, 17, true, 'two options whose first name has 17 characters'],
    [2, 16, false, 'two options with 16'],
    [1, 17, true, 'one option with 17'],
    [3, 9, true, 'three options with 9'],
    [3, 8, false, 'three options with 8'],
    [4, 1, true, 'four options always'],
  ])('%i options, first name of %i: one per line %s (%s)', (count, length, perLine, _reason) => {
    expect(oneCellPerLine(options(count, 'a'.repeat(length)))).toBe(perLine);
  });

  // Compared as text, "10" would sort before "9" and land in the away column. Anything that is not
  // exactly two numbers falls back to the middle, so no option is lost.
  it.each([
    ['2-1', 0, 'home wins: the first column'],
    ['1-1', 1, 'a draw: the middle'],
    ['0-2', 2, 'away wins: the third'],
    ['10-9', 0, 'numbers, not texts, are compared'],
    ['Khác', 1, 'no "-": the middle'],
    ['1-a', 1, 'a piece that is no number: the middle'],
    ['1-2-3', 1, 'three pieces: the middle'],
  ])('correct score %s goes to column %i (%s)', (na, column, _reason) => {
    expect(correctScoreColumn(na)).toBe(column);
  });

  it('keeps the market order inside each correct-score column', () => {
    const columns = correctScoreColumns(
      ['1-0', '0-0', '2-0', '0-1', '1-1'].map((na, i) => op({ ty: i, na })),
    );
    expect(columns.map((column) => column.map((o) => o.na))).toEqual([
      ['1-0', '2-0'],
      ['0-0', '1-1'],
      ['0-1'],
    ]);
  });
});

// "q" is answered by `tagLabel` itself before the name table is asked, "inning" comes from the
// table, and "zz" is in neither and gives an empty label.
describe('the category labels', () => {
  it.each([
    ['all', 'Tất cả'],
    ['p', 'Phổ biến'],
    ['c', 'Phạt góc'],
    ['q', '1/4 trận'],
    ['inning', 'Hiệp'],
    ['zz', ''],
  ])('%s reads "%s"', (tag, label) => {
    expect(tagLabel(tag)).toBe(label);
  });
});

describe('the app bar', () => {
  // Blanks go after the name, so the text remains a prefix of the result. 60 is a minimum, not a
  // limit: 75 characters come back whole.
  it.each([
    ['a'.repeat(59), 60, 'padded to 60'],
    ['a'.repeat(60), 60, 'unchanged at 60'],
    ['a'.repeat(75), 75, 'never cut'],
    ['', 60, 'no name: 60 blanks'],
  ])('padString of %s gives %i characters (%s)', (text, length, _reason) => {
    const padded = padString(text);
    expect(padded).toHaveLength(length);
    expect(padded.startsWith(text)).toBe(true);
    expect(padded.slice(text.length).trim()).toBe('');
  });

  // Type 102 is the one rewritten here: to 7 with sport 100, otherwise to 8. Sport 100 alone
  // blocks nothing, as the row with type 1 shows.
  it.each([
    [7, 1, false, 7, 'an outright never'],
    [102, 100, false, 7, 'the Olympic events: none, asked as outrights'],
    [102, 1, true, 8, 'an Olympic match: asked as matches'],
    [1, 100, true, 1, 'a live list of any sport'],
    [3, 1, true, 3, 'today'],
  ])('type %i, sport %i: selectable %s, asked with type %i (%s)', (type, sid, selectable, asked, _reason) => {
    expect(isSiblingSelectable(type, sid)).toBe(selectable);
    expect(siblingRequestType(type, sid)).toBe(asked);
  });
});

describe('the stream addresses', () => {
  const withVideo = (vs: Record<string, unknown> | null, ms = 5): MatchItem => detailMatch({ vs, ms });

  // At the default `ms` of 5 both functions must agree. The host and file that contain "https"
  // catch a replacement that touches more than the scheme.
  it.each([
    [
      { have: true, m3u8SD: 'https://v.example/sd.m3u8', m3u8HD: 'https://v.example/hd.m3u8' },
      'https://v.example/sd.m3u8',
      'SD first, its scheme kept',
    ],
    [
      { have: true, m3u8SD: '', m3u8HD: 'https://v.example/hd.m3u8' },
      'https://v.example/hd.m3u8',
      'an empty SD never hides HD',
    ],
    [
      { have: true, flvSD: 'https://https.example/https.flv' },
      'https://https.example/https.flv',
      'no "https" is rewritten',
    ],
    [null, '', 'no video'],
  ])('%j plays %s (%s)', (vs, address, _reason) => {
    expect(streamAddress(withVideo(vs))).toBe(address);
    expect(playUrl(withVideo(vs))).toBe(address);
  });

  // With `ms` 4 the clip wins even though a playable stream is present.
  it('plays the site’s clip before kick-off, whatever the stream', () => {
    expect(playUrl(withVideo({ have: true, m3u8SD: 'https://v.example/sd.m3u8' }, 4))).toMatch(
      /\/file\/video\/advertisingVideo-app\.mp4$/,
    );
  });

  // The parameters are set, not appended: an existing `language=en` is replaced rather than
  // doubled, and `matchId` survives. Text that cannot be parsed as an address gives an empty
  // string instead of throwing.
  it.each([
    [
      'http://h5.velto.localhost/animation?matchId=7',
      'http://h5.velto.localhost/animation?matchId=7&language=vi&tabs=bottom',
    ],
    ['http://h5.velto.localhost/animation', 'http://h5.velto.localhost/animation?language=vi&tabs=bottom'],
    ['http://h5.velto.localhost/a?language=en', 'http://h5.velto.localhost/a?language=vi&tabs=bottom'],
    ['not an address', ''],
  ])('the animation %s opens as %s', (page, expected) => {
    expect(animationUrl(detailMatch({ as: [page] }))).toBe(expected);
  });

  // The stream address carries its own "&b=2". Unless it is encoded, the player would read `b` as
  // a parameter of its own and receive a shortened `liveUrl`.
  it('without an animation opens the live player with the stream as one query value', () => {
    const match = detailMatch({ as: [], vs: { have: true, m3u8SD: 'https://v.example/sd.m3u8?a=1&b=2' } });
    const url = new URL(animationUrl(match, 'http://sport.velto.localhost/live/index.html'));
    expect(url.pathname).toBe('/live/index.html');
    expect([...url.searchParams.keys()][0]).toBe('liveUrl');
    expect(url.searchParams.get('liveUrl')).toBe('https://v.example/sd.m3u8?a=1&b=2');
    expect(url.searchParams.get('mute')).toBe('Tắt tiếng');
    expect(url.searchParams.get('fullscreen_text')).toBe(' ');
  });
});

describe('the route’s match id', () => {
  // 9007199254740993 has no exact `number` and would round to ...992, which is another match, so
  // such ids come back as a `bigint`. Smaller ids stay plain numbers, and unusable text gives
  // null.
  it.each([
    ['3000101', 3000101, 'a whole number'],
    ['9007199254740993', 9007199254740993n, 'beyond 2^53, exact'],
    ['12a', null, 'not a number'],
    ['-3', null, 'no sign'],
    ['', null, 'empty'],
    ['99999999999999999999', null, 'beyond 64 bits'],
  ])('%s reads as %s (%s)', (text, id, _reason) => {
    expect(matchIdOf(text)).toBe(id);
  });
});
