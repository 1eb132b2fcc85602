import { Configurations } from '@/common/configData';
import { TMessage } from '@/utils/t_message';
import type { ViewContext } from '@/utils/view_context';
import { ERROR_TIP_ICON } from './game_link';

/**
 * The address of the outside points site of each environment: links that begin with it sign the
 * member in there first.
 */
const POINTS_SITE_URL: Readonly<Record<'test' | 'release' | 'master', string>> = Object.freeze({
  test: 'https://points.velto.localhost/',
  release: 'https://points.staging.velto.example/',
  master: 'https://points.velto.example/',
});

/** The points site of the environment the app started with (the test one before that). */
export function pointsSiteUrl(environment: string | null = Configurations.ENVIRONMENT): string {
  return environment === 'release' || environment === 'master'
    ? POINTS_SITE_URL[environment]
    : POINTS_SITE_URL.test;
}

/** What a member sees while the points shop cannot sign members in. */
export const POINTS_SHOP_UNAVAILABLE = 'Cửa hàng điểm tạm thời chưa mở, vui lòng thử lại sau';

/**
 * The points shop would sign the member in from the user name alone, which would let anyone in
 * as anyone: nothing is sent until the site's backend hands out a ticket for the signed-in
 * member. Meanwhile the member stays where they are and is told the shop cannot open. Every way
 * into the shop (links, the account menu) comes here.
 */
export async function gotoIntegral(context: ViewContext): Promise<void> {
  if (context.mounted) TMessage.toast(context, POINTS_SHOP_UNAVAILABLE, { icon: ERROR_TIP_ICON });
}
