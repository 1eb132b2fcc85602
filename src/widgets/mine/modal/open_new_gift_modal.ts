import { log } from '@/common/log';

/**
 * Opens the newbie-gift modal (once: while one shows, nothing more opens). Its views load with
 * the first opening, not with the app.
 */
export function openNewGiftModal(): Promise<void> {
  return import('./new_gift_widget').then(
    (gift) => {
      gift.openNewGift();
    },
    (error: unknown) => log('新人礼弹窗加载失败', error),
  );
}
