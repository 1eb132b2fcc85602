// Pictures of the promotion activities, drawn for the development backend so that the pages can
// be looked at: buttons that say what they do, boxes and ribbons in the pages' blues, the game and
// team pictures with their names, medals, digits and tables. Any other file stays a solid square.

const svg = (width: number, height: number, body: string, keep = false) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"${keep ? '' : ' preserveAspectRatio="none"'}>${body}</svg>`;

/**
 * The caller must use the same `id` in its `url(#id)` fill, or the shape loses its colours. The
 * end point is a fraction of the shape: (0, 1) runs from top to bottom, (1, 0) from left to right.
 */
const gradient = (id: string, from: string, to: string, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/**
 * `x` is the middle of the text but `y` is its baseline, so callers give a `y` somewhat below the
 * centre they aim for. The text enters the markup as it is; one with `&` or `<` would have to come
 * escaped.
 */
const label = (x: number, y: number, size: number, fill: string, text: string) =>
  `<text x="${x}" y="${y}" font-family="Arial" font-size="${size}" font-weight="800" fill="${fill}" text-anchor="middle">${text}</text>`;

/**
 * The tuple type is needed: without it the array would be inferred as `string[]`, which the colour
 * parameters do not accept.
 */
const BLUE: [string, string] = ['#5DE1FF', '#3075F2'];
const GREY: [string, string] = ['#E4E4E4', '#C9C9C9'];

/**
 * A button with round ends that keeps its proportions. For 360 by 96 the margin of 4 leaves a
 * shape of 352 by 88, and the corner radius of 44, half its height, makes the ends half circles.
 * Without a text only the shape is drawn.
 */
function pill(
  width: number,
  height: number,
  [from, to]: [string, string],
  text = '',
  ink = '#FFFFFF',
): string {
  // The text size follows the height: 96 gives 36, with the baseline at 48 + 36 * 0.36, about 61,
  // which puts the letters near the middle.
  const size = Math.round(height * 0.38);
  return svg(
    width,
    height,
    `${gradient('g', from, to)}<rect x="4" y="4" width="${width - 8}" height="${height - 8}" rx="${(height - 8) / 2}" fill="url(#g)"/>${text ? label(width / 2, height / 2 + size * 0.36, size, ink, text) : ''}`,
    true,
  );
}

/**
 * Drawn without `keep`, so it stretches to fill whatever area the page gives it, corners included.
 * A radius of half the height gives round ends, as with 110 and 55.
 */
function box(width: number, height: number, [from, to]: [string, string], radius = 24): string {
  return svg(
    width,
    height,
    `${gradient('b', from, to)}<rect width="${width}" height="${height}" rx="${radius}" fill="url(#b)"/>`,
  );
}

/**
 * The circle reaches 94 plus half its stroke of 8, so 98 of the 100 units available. With a `sub`
 * text the main one shrinks from 56 to 46 and moves up from 118 to 104, making room for the second
 * line at 148.
 */
function badge(text: string, [from, to]: [string, string], sub = ''): string {
  return svg(
    200,
    200,
    `${gradient('c', from, to)}<circle cx="100" cy="100" r="94" fill="url(#c)" stroke="#FFFFFF" stroke-width="8"/>${label(100, sub ? 104 : 118, sub ? 46 : 56, '#FFFFFF', text)}${sub ? label(100, 148, 24, '#FFFFFF', sub) : ''}`,
    true,
  );
}

/**
 * Ranks 1 and 2 have colours of their own; every other rank shares the third pair.
 */
function medal(rank: string): string {
  const [from, to] =
    rank === '1' ? ['#FFE27A', '#E2A600'] : rank === '2' ? ['#F1F3F6', '#AEB6C2'] : ['#F6C9A0', '#C0793A'];
  return svg(
    60,
    60,
    `${gradient('m', from, to)}<circle cx="30" cy="30" r="27" fill="url(#m)" stroke="#FFFFFF" stroke-width="3"/>${label(30, 40, 28, '#5A3A0A', rank)}`,
    true,
  );
}

/**
 * `rows` counts the coloured head row as well. `table(4, 6)` is 690 by 360, with a head 60 high
 * and column lines at 172.5, 345 and 517.5.
 */
function table(columns: number, rows: number): string {
  const [w, h] = [690, 60 * rows];
  // The order is the painting order: white ground, head, then the lines on top of both.
  let lines = `<rect width="${w}" height="${h}" fill="#FFFFFF" stroke="#4098D8" stroke-width="4"/><rect width="${w}" height="60" fill="#35C0FF"/>`;
  // Starts at 1 and stops before `rows` because the outer edges are already drawn by the border of
  // the ground.
  for (let r = 1; r < rows; r++)
    lines += `<line x1="0" y1="${r * 60}" x2="${w}" y2="${r * 60}" stroke="#4098D8" stroke-width="2"/>`;
  for (let c = 1; c < columns; c++)
    lines += `<line x1="${(c * w) / columns}" y1="0" x2="${(c * w) / columns}" y2="${h}" stroke="#4098D8" stroke-width="2"/>`;
  return svg(w, h, lines, true);
}

/**
 * Text and colours of a game badge, by the file name without folder and extension.
 */
const GAMES: Record<string, [string, [string, string]]> = {
  normal: ['—', GREY],
  slot: ['SLOT', ['#FFB86B', '#F07A1E']],
  videogame: ['GAME', ['#8FE388', '#2FA84F']],
  fish: ['CÁ', ['#7FD3FF', '#1E88E5']],
  twomore: ['2+', ['#F59BD3', '#C2368F']],
  sport: ['SPORT', ['#7FD3FF', '#1E88E5']],
  twoboth: ['2+', ['#F59BD3', '#C2368F']],
};
/**
 * Keyed by the digit in the file name; a digit not listed here, such as 4, is shown as itself.
 */
const PRODUCTS: Record<string, string> = { '1': 'SLOT', '2': 'GAME', '3': 'CÁ', '5': 'SPORT' };

/**
 * Keys are paths below the image folder, without a leading `promotion/`, and must equal the
 * requested name letter for letter. The values are functions, so a picture is drawn only when
 * asked for. The result is SVG text even where the name ends in `.png` or `.gif`.
 */
const FIXED: Record<string, () => string> = {
  'EveryDaycoding/canjoin.png': () => pill(360, 96, BLUE, 'NHẬN NGAY'),
  'EveryDaycoding/joined.png': () => pill(360, 96, GREY, 'ĐÃ NHẬN', '#8A8A8A'),
  'EveryDaycoding/joinDiabled.png': () => pill(360, 96, GREY, 'NHẬN NGAY', '#A8A8A8'),
  'EveryDaycoding/pointBox.png': () => box(690, 560, ['#35C0FF', '#2477D6']),
  'EveryDaycoding/pointBoxExpand.png': () => box(690, 760, ['#35C0FF', '#2477D6']),
  'EveryDaycoding/successBox.png': () =>
    svg(
      600,
      420,
      `${gradient('s', '#E4F5FF', '#FFFFFF')}<rect width="600" height="420" rx="36" fill="url(#s)" stroke="#4098D8" stroke-width="6"/><circle cx="300" cy="8" r="0"/>`,
    ),
  'EveryDaycoding/expandbox.png': () => pill(690, 80, ['#FFFFFF', '#DDEFFF'], 'XEM BẢNG THƯỞNG ▼', '#4098D8'),
  'EveryDaycoding/shrinkbox.png': () => pill(690, 80, ['#FFFFFF', '#DDEFFF'], 'THU GỌN ▲', '#4098D8'),
  'EveryDaycoding/ruleImg-h5.png': () => table(4, 6),
  'Sportscompensatory/confirmButton.png': () => pill(300, 90, BLUE, 'XÁC NHẬN'),
  'Sportscompensatory/canjoin.png': () => pill(360, 96, BLUE, 'NHẬN NGAY'),
  'Sportscompensatory/received.png': () => pill(360, 96, GREY, 'ĐÃ NHẬN', '#8A8A8A'),
  'Sportscompensatory/disabledBtn.png': () => pill(360, 96, GREY, 'NHẬN NGAY', '#A8A8A8'),
  'Sportscompensatory/Rectangbox.png': () => box(500, 110, ['#35C0FF', '#2477D6'], 55),
  'Sportscompensatory/videoTable.png': () => table(3, 6),
  'Sportscompensatory/sportTable.png': () => table(3, 6),
  'Sportscompensatory/twobothTable.png': () => table(3, 6),
  'goat/tab-btn-bg.png': () => pill(300, 80, ['#FEFEFF', '#C1DCFF']),
  'goat/tab-btn-on-bg.png': () => pill(300, 80, BLUE),
  'goat/title-bg.png': () => box(560, 70, ['#35C0FF', '#3075F2'], 35),
  'goat/process-box-bg.png': () => box(690, 420, ['#FFFFFF', '#E4F5FF']),
  'goat/process-bg.png': () => box(567, 43, ['#DCE9F5', '#C8D9EA'], 21),
  'goat/process-bar.png': () => box(550, 30, BLUE, 15),
  'goat/join-btn.png': () => pill(360, 96, BLUE),
  'goat/join-btn-dis.png': () => pill(360, 96, GREY),
  'goat/team-ardelo.png': () => badge('A', ['#7FC4FF', '#1E6FE0'], 'ARDELO'),
  'goat/team-brevanto.png': () => badge('B', ['#FF9A9A', '#D40000'], 'BREVANTO'),
  'goat/team-name-ardelo.png': () => svg(260, 60, label(130, 44, 40, '#0080DD', 'ARDELO'), true),
  'goat/team-name-brevanto.png': () => svg(260, 60, label(130, 44, 40, '#D40000', 'BREVANTO'), true),
  'goat/team-process-bg-1.png': () => box(600, 70, ['#FFFFFF', '#E4F5FF'], 35),
  'goat/team-process-blue.png': () => box(556, 30, ['#7FC4FF', '#1E6FE0'], 15),
  'goat/team-process-red.png': () => box(556, 30, ['#FF9A9A', '#D40000'], 15),
  'goat/team-process-ball.png': () =>
    svg(60, 60, '<circle cx="30" cy="30" r="26" fill="#FFFFFF" stroke="#F3C96B" stroke-width="6"/>', true),
  'goat/toggle-team-1.png': () => pill(240, 70, ['#FEFEFF', '#C1DCFF'], 'ARDELO', '#0080DD'),
  'goat/toggle-team-1-on.png': () => pill(240, 70, ['#7FC4FF', '#1E6FE0'], 'ARDELO'),
  'goat/toggle-team-2.png': () => pill(240, 70, ['#FFF4F4', '#FFC9C9'], 'BREVANTO', '#D40000'),
  'goat/toggle-team-2-on.png': () => pill(240, 70, ['#FF9A9A', '#D40000'], 'BREVANTO'),
  'goat/teamthang.png': () => box(400, 80, ['#FFE27A', '#E2A600'], 40),
  'goat/b.png': () => box(640, 150, ['#FFFFFF', '#CFE6FF']),
  'goat/top1.png': () => box(310, 150, ['#FFE27A', '#E2A600']),
  'goat/top2.png': () => box(310, 150, ['#F1F3F6', '#AEB6C2']),
  'goat/top3.png': () => box(200, 150, ['#F6C9A0', '#C0793A']),
  'goat/top4.png': () => box(200, 150, ['#CFE6FF', '#7FB6F0']),
  'goat/successModal-bg.png': () => box(750, 700, ['#0B2E86', '#2A6FE0'], 40),
  'goat/successBox-bg.png': () => box(560, 480, ['#FFFFFF', '#E4F5FF'], 30),
  'goat/pageArrow.png': () =>
    svg(
      40,
      40,
      '<path d="M14 8 L28 20 L14 32" fill="none" stroke="#4098D8" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>',
      true,
    ),
  'goat/svg/ranking-star-solid.svg': () =>
    svg(
      40,
      40,
      '<path d="M20 3 L25 15 L38 15 L27 23 L31 36 L20 28 L9 36 L13 23 L2 15 L15 15 Z" fill="#4098D8"/>',
      true,
    ),
  'goat/svg/trophy-solid.svg': () =>
    svg(
      40,
      40,
      '<path d="M10 4 H30 V14 C30 21 25 25 20 25 C15 25 10 21 10 14 Z M17 25 H23 V31 H28 V36 H12 V31 H17 Z" fill="#4098D8"/>',
      true,
    ),
  'rank/img/gotoBtn.png': () => pill(420, 100, ['#FFD35C', '#F08C00'], 'CƯỢC NGAY'),
  'rank/img/timeBg.png': () => box(600, 120, ['#0B2E86', '#2A6FE0'], 20),
  'rank/img/moneyBg.png': () => box(690, 200, ['#FFE27A', '#E2A600'], 30),
  'rank/img/falling-money.gif': () =>
    svg(
      690,
      200,
      '<circle cx="80" cy="40" r="10" fill="#FFF4B0" fill-opacity="0.7"/><circle cx="600" cy="60" r="12" fill="#FFF4B0" fill-opacity="0.7"/><circle cx="420" cy="30" r="8" fill="#FFF4B0" fill-opacity="0.7"/>',
    ),
  'rank/img/loudspeakers.png': () =>
    svg(
      40,
      40,
      '<path d="M6 15 H14 L26 6 V34 L14 25 H6 Z" fill="#4098D8"/><path d="M30 13 C34 17 34 23 30 27" fill="none" stroke="#4098D8" stroke-width="3"/>',
      true,
    ),
  'rank/img/prizeBg.png': () => box(320, 130, ['#35C0FF', '#2477D6']),
  'rank/img/tableBg.png': () => table(3, 7),
};

/** The drawing of a promotion picture of the static image folder, or null for another file. */
export function promotionPicture(path: string): string | null {
  // Only the end of the path is fixed, so anything may stand before `/file`. From
  // `/file/activity/a12_h5.png` the group takes `a12`, which the banner shows as `A12`.
  const activityBanner = /\/file\/activity\/(a\d+)_h5\.png$/.exec(path);
  if (activityBanner)
    return svg(
      750,
      374,
      `${gradient('v', '#1E88E5', '#35C0FF', false)}<rect width="750" height="374" fill="url(#v)"/><circle cx="640" cy="90" r="150" fill="#FFFFFF" fill-opacity="0.15"/>${label(375, 200, 64, '#FFFFFF', 'KHUYẾN MÃI')}${label(375, 260, 30, '#E4F5FF', (activityBanner[1] as string).toUpperCase())}`,
    );
  // The `promotion/` part is optional and dropped: `/static/sports/images/promotion/goat/b.png`
  // and `/static/sports/images/goat/b.png` both give `goat/b.png`.
  const name = /\/static\/sports\/images\/(?:promotion\/)?(.+)$/.exec(path)?.[1];
  if (name === undefined) return null;
  // Exact names are tried before the patterns below. `EveryDaycoding/canjoin.png` also fits the
  // game pattern, but is a button and no game.
  const fixed = FIXED[name];
  if (fixed) return fixed();
  const game = /^(?:EveryDaycoding|Sportscompensatory)\/(\w+)\.png$/.exec(name)?.[1];
  // A name that is not a known game gives undefined here and falls through to the null at the end,
  // as no later pattern covers these two folders.
  const gameLook = game === undefined ? undefined : GAMES[game];
  if (gameLook) return badge(gameLook[0], gameLook[1]);
  const product = /^common\/img\/resuceCard(\d)\.png$/.exec(name)?.[1];
  if (product !== undefined) return badge(PRODUCTS[product] ?? product, ['#7FD3FF', '#1E88E5']);
  // Two folders share the medals: `goat/top-no-2.png` and `rank/img/top2.png` both give the medal
  // of rank 2. Just one digit fits, so `top10.png` gets none.
  const top = /^(?:goat\/top-no-|rank\/img\/top)(\d)\.png$/.exec(name)?.[1];
  if (top !== undefined) return medal(top);
  const prize = /^rank\/img\/prize-(\d)\.png$/.exec(name)?.[1];
  // Prize 1 has the gold colours of the first medal, every other prize the silver ones.
  if (prize !== undefined)
    return badge(`TOP ${prize}`, prize === '1' ? ['#FFE27A', '#E2A600'] : ['#F1F3F6', '#AEB6C2']);
  const digit = /^rank\/img\/list\/(\d)\.png$/.exec(name)?.[1];
  if (digit !== undefined)
    return svg(
      40,
      56,
      `<rect width="40" height="56" rx="8" fill="#FFFFFF"/>${label(20, 42, 38, '#0B2E86', digit)}`,
      true,
    );
  return null;
}
