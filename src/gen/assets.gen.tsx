import { assetUrl } from '@/common/assets';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** One vector picture that ships with the app, by its asset path ("assets/svg/back.svg"). */
export class SvgGenImage {
  constructor(readonly path: string) {}

  /**
   * The picture at the given size, centred; `color` tints it (the picture's shape filled with the
   * colour), as icons are drawn in the colour of their place.
   */
  svg(width: number | string, height: number | string, fit: ImageFit = 'contain', color?: string) {
    const url = assetUrl(this.path);
    if (color !== undefined) {
      const mask = `url("${url}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
      return (
        <span
          aria-hidden
          style={{ display: 'inline-block', width, height, backgroundColor: color, mask, WebkitMask: mask }}
        />
      );
    }
    return (
      <img
        src={url}
        alt=""
        width={typeof width === 'number' ? width : undefined}
        height={typeof height === 'number' ? height : undefined}
        style={{ width, height, objectFit: fit, objectPosition: 'center' }}
      />
    );
  }
}

/** One picture that ships with the app, by its asset path ("assets/icons/card-1.png"). */
export class AssetGenImage {
  constructor(readonly path: string) {}

  /** The picture at the given size; the browser keeps the previous one on screen while a new one loads. */
  image(width: number | string, height: number | string) {
    return (
      <img
        src={assetUrl(this.path)}
        alt=""
        decoding="async"
        width={typeof width === 'number' ? width : undefined}
        height={typeof height === 'number' ? height : undefined}
        style={{ width, height }}
      />
    );
  }
}
