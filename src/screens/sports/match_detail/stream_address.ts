import { MatchStatusEnumMap } from '@/enums/match_types';
import { DeploymentSettings } from '@/env';
import type { MatchItem } from '@/models/sports/match_data';
import { getIsHaveAnimation } from '@/utils/match_tools';
import { imageAddress } from '@/widgets/kit';

// The addresses of a match's streams: the video the panel plays and the page its animation
// layer opens. Addresses keep the scheme they came with, and queries are built as queries, so a
// value can never break out into another parameter.

/** Before kick-off the video layer plays this clip of the site's instead of the stream. */
export function advertisingClip(): string {
  return imageAddress('/video/advertisingVideo-app.mp4', 'fileHost');
}

/** What the live-player page is told besides the stream: its labels, in Vietnamese. */
const LIVE_PLAYER_QUERY: ReadonlyArray<readonly [string, string]> = [
  ['isMobile', 'true'],
  ['mute', 'Tắt tiếng'],
  ['cancel_mute', 'Bật âm thanh'],
  ['open_pip', 'Trình phát hình trong hình'],
  ['fullscreen_text', ' '],
  ['cancel_fullscreen_text', ' '],
];

/** The match's stream: standard, then high definition, then FLV, the first that is given; else "". */
export function streamAddress(match: MatchItem): string {
  return match.vs?.streamUrl ?? '';
}

/** `address` with `entries` set in its query; "" when it is no address. */
function withQuery(address: string, entries: ReadonlyArray<readonly [string, string]>): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '';
  }
  for (const [key, value] of entries) url.searchParams.set(key, value);
  return url.href;
}

/**
 * The page of the animation layer: the match's first animation page in Vietnamese with its tabs
 * at the bottom, or else the live-player page playing the stream.
 */
export function animationUrl(
  match: MatchItem,
  livePlayer: string = DeploymentSettings.LIVE_PLAYER_URL,
): string {
  const page = match.as[0];
  if (getIsHaveAnimation(match) && page !== undefined)
    return withQuery(page, [
      ['language', 'vi'],
      ['tabs', 'bottom'],
    ]);
  return withQuery(livePlayer, [['liveUrl', streamAddress(match)], ...LIVE_PLAYER_QUERY]);
}

/** What the video layer plays: the stream, or the site's clip while the match has not begun. */
export function playUrl(match: MatchItem): string {
  return match.ms === MatchStatusEnumMap.NotStarted ? advertisingClip() : streamAddress(match);
}
