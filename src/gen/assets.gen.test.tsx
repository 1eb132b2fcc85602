/*
 * Renders the two picture classes into a test document and reads the resulting elements: which tag
 * is drawn, its source address and its inline style. Whether a colour is given decides between an
 * image and a masked span.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AssetGenImage, SvgGenImage } from './assets.gen';

afterEach(cleanup);

describe('asset pictures', () => {
  it('draws a vector picture at its size, centred and contained', () => {
    const { container } = render(new SvgGenImage('assets/svg/back.svg').svg(24, 30));
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('/assets/svg/back.svg');
    expect([img?.style.width, img?.style.height, img?.style.objectFit]).toEqual(['24px', '30px', 'contain']);
  });

  it('tints a vector picture with a colour', () => {
    const { container } = render(new SvgGenImage('assets/svg/back.svg').svg(24, 24, 'contain', '#4098D8'));
    const tinted = container.querySelector('span');
    expect(container.querySelector('img')).toBeNull();
    // The style object gives a hex colour back in rgb form: 40, 98 and D8 are 64, 152 and 216.
    expect(tinted?.style.backgroundColor).toBe('rgb(64, 152, 216)');
  });

  it('shows a picture by its asset name, as the app ships it', () => {
    // The file ending changes because `image` passes the name through `assetUrl`, which answers
    // with the shipped .svg for this .png.
    const { container } = render(new AssetGenImage('assets/icons/card-1.png').image(40, 20));
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/card-1.svg');
  });
});
