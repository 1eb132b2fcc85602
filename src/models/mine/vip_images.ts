import { DeploymentSettings } from '@/env';

// The VIP pages draw their pictures from two hosts, both settings of the deployment: the VIP
// image host (tier backgrounds, badges, progress bars) and the object store (level icons, the
// bonus dialog, the banner).

/** A file of the VIP image host, by its path there (which begins "/file/"). */
export function vipHostImage(path: string): string {
  return `${DeploymentSettings.VIP_IMAGE_HOST}${path}`;
}

/** A file of the object store, by its path there (which begins "/static/"). */
export function objectStoreImage(path: string): string {
  return DeploymentSettings.fileAddress(path);
}
