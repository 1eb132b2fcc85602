// Pictures of the VIP pages, drawn for the development backend so that the pages can be looked at:
// level icons that name their level, tier card backgrounds and badges in the tier's colours,
// the progress bars, the bonus dialog and the banner. Any other file under /file stays a
// solid-colour square.

const TIER_COLOURS: Record<string, [string, string]> = {
  ZeroToFour: ['#CFE6FF', '#7FB6F0'],
  FiveToEight: ['#F6E3CF', '#D9B48E'],
  NineToTweleve: ['#F4F4F6', '#BFC3CB'],
  ThirteenToSixteen: ['#FFEBB0', '#E9BE55'],
  SeventeenToTwentyteen: ['#DDF8FA', '#8FD3DA'],
};

/**
 * With preserveAspectRatio set to none the drawing is stretched to whatever box the page gives it
 * instead of being letterboxed, so width and height are only the units the body is drawn in, not
 * pixels.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">${body}</svg>`;

/**
 * Small icons are an 80 by 40 pill coloured by kind; a kind other than Gold or Deep, the empty one
 * included, gets blue on white. GoldVIP7.png arrives as 'Gold', 7, false and reads "VIP7" in brown
 * on gold.
 */
function levelIcon(kind: string, level: number, large: boolean): string {
  const [fill, ink] =
    kind === 'Gold'
      ? ['#F3C96B', '#6B3F0E']
      : kind === 'Deep'
        ? ['#1E3A6E', '#FFFFFF']
        : ['#FFFFFF', '#1E5FC0'];
  // The large icon has one look for all kinds: a white disc with "VIP" above the number.
  if (large)
    return svg(
      40,
      40,
      `<circle cx="20" cy="20" r="19" fill="#FFFFFF"/><text x="20" y="17" font-family="Arial" font-size="10" font-weight="800" fill="#1E5FC0" text-anchor="middle">VIP</text><text x="20" y="32" font-family="Arial" font-size="14" font-weight="800" fill="#1E5FC0" text-anchor="middle">${level}</text>`,
    );
  return svg(
    80,
    40,
    `<rect width="80" height="40" rx="20" fill="${fill}"/><text x="40" y="27" font-family="Arial" font-size="20" font-weight="800" fill="${ink}" text-anchor="middle">VIP${level}</text>`,
  );
}

function cardBackground(tier: string): string {
  // Tier names come out of the file name and must match a key letter for letter; an unlisted one
  // still draws, in white to grey.
  const [light, dark] = TIER_COLOURS[tier] ?? ['#FFFFFF', '#CCCCCC'];
  // The pale circle reaches past the top and right edges on purpose of its numbers (640 + 180 is
  // more than 712), so only part of it shows as a sheen.
  return svg(
    712,
    340,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs><rect width="712" height="340" fill="url(#c)"/><circle cx="640" cy="60" r="180" fill="#FFFFFF" fill-opacity="0.18"/>`,
  );
}

function badge(tier: string): string {
  const [light, dark] = TIER_COLOURS[tier] ?? ['#FFFFFF', '#CCCCCC'];
  return svg(
    100,
    100,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs><path d="M50 4 L92 22 V52 C92 74 74 90 50 97 C26 90 8 74 8 52 V22 Z" fill="url(#b)" stroke="#FFFFFF" stroke-width="4"/><path d="M30 50 L44 64 L72 36" fill="none" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function progress(step: number): string {
  // Steps above 6 are held at 6, so the bar cannot outgrow its track: step 0 gives width 0, step 3
  // gives 300, steps 6 and 9 both give 600.
  const filled = Math.round((Math.min(step, 6) / 6) * 600);
  return svg(
    600,
    16,
    `<rect width="600" height="16" rx="8" fill="#FFFFFF" fill-opacity="0.55"/><rect width="${filled}" height="16" rx="8" fill="#4098D8"/>`,
  );
}

const BONUS_PANEL = svg(
  640,
  520,
  '<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DDEEFF"/><stop offset="0.35" stop-color="#FFFFFF"/></linearGradient></defs><rect width="640" height="520" rx="30" fill="url(#p)"/><circle cx="320" cy="70" r="56" fill="#F3C96B"/><path d="M292 70 L312 90 L348 54" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>',
);

/**
 * The button is inset by 10 units on all sides, and its radius of 45 is half its height of 90,
 * which makes the ends round.
 */
const RECEIVE_BUTTON = svg(
  360,
  110,
  '<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6FC3FF"/><stop offset="1" stop-color="#2F8BE0"/></linearGradient></defs><rect x="10" y="10" width="340" height="90" rx="45" fill="url(#r)"/><text x="180" y="68" font-family="Arial" font-size="34" font-weight="800" fill="#FFFFFF" text-anchor="middle">NHẬN NGAY</text>',
);

const BANNER = svg(
  750,
  376,
  '<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0B2E86"/><stop offset="1" stop-color="#2A6FE0"/></linearGradient></defs><rect width="750" height="376" fill="url(#v)"/><text x="60" y="190" font-family="Arial" font-size="72" font-weight="800" fill="#f9eba3">VIP CLUB</text><text x="62" y="250" font-family="Arial" font-size="30" fill="#FFFFFF">Velto</text><circle cx="600" cy="190" r="120" fill="#f9eba3" fill-opacity="0.25"/>',
);

/** The drawing of a VIP picture under /file, or null for any other file. */
export function vipPicture(path: string): string | null {
  // The patterns are tied to the end of the path only, so what precedes the folder does not
  // matter. The prefix group is undefined for a plain VIP3.png, hence the empty kind; the Other
  // suffix is accepted but draws the same pill as no suffix.
  const icon = /\/static\/sports\/images\/myvip\/(Gold|Deep)?VIP(\d+)(-Large|Other)?\.png$/.exec(path);
  if (icon) return levelIcon(icon[1] ?? '', Number(icon[2]), icon[3] === '-Large');
  // The group cannot be empty once the pattern matches, which is what the cast relies on.
  // bgLevelZeroToFour.png yields 'ZeroToFour'.
  const background = /\/common\/svg\/myVip\/bgLevel(\w+)\.png$/.exec(path);
  if (background) return cardBackground(background[1] as string);
  const tier = /\/common\/img\/myVip\/badge(\w+)\.png$/.exec(path);
  if (tier) return badge(tier[1] as string);
  // One digit only: progress-4.png is drawn, progress-10.png falls through to null.
  const bar = /\/common\/img\/progress-(\d)\.png$/.exec(path);
  if (bar) return progress(Number(bar[1]));
  if (path.endsWith('/common/img/myVip/upgradeBonusBgMobile.png')) return BONUS_PANEL;
  if (path.endsWith('/common/img/myVip/clickReceive.png')) return RECEIVE_BUTTON;
  if (path.endsWith('/static/sports/images/vip/banner-vip.webp')) return BANNER;
  return null;
}
