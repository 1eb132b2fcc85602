import type { AppPreviewBannerResponse } from '@/models/mine/user';

/**
 * The address of the site logo among the preview banners: the first main banner of type 1, under
 * the API address's "/file". Null when there is none. A stored address that ends in "/" is joined
 * without doubling the slash.
 */
export function logoAddressOf(reply: AppPreviewBannerResponse, apiUrl: string): string | null {
  const main = reply.data.find((item) => item.isMain === 1 && item.type === 1);
  if (!main) return null;
  return `${apiUrl.replace(/\/$/, '')}/file${main.picUrl}`;
}
