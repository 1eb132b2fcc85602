/*
 * Pins the drawing of the shared views: the loading veil, the empty view, the count badge, the
 * placeholders and the loading picture. Views are rendered for real and judged by their root
 * element's markup and inline styles, with expected lengths passed through the same `su()`
 * conversion instead of being written out. The veil is instead compared node by node with the
 * sign-in one. Placeholders are looked up by their status role, so their accessible name is
 * checked on the way.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { palette } from '@/app_theme';
import { assetUrl } from '@/common/assets';
import { su } from '@/common/design_unit';
import { LoadingVeil as SignInVeil } from '../mine/sign_in/sign_in_frame';
import { CentredLoading, type CentredLoadingProps } from './centred_loading';
import { CountBadge } from './count_badge';
import { EMPTY_PICTURES, EmptyState } from './empty_state';
import { LoadingVeil, VEILS } from './loading_veil';
import { Placeholder, PlaceholderBar } from './placeholder';
import { treeDifference } from './testing/same_tree';

afterEach(cleanup);

/**
 * Gives the root element of a view. Every call renders into a container of its own, so one test
 * can hold two drawings side by side; a view that draws nothing would give null in spite of the
 * cast.
 */
const first = (view: ReactElement) => render(view).container.firstElementChild as Element;

describe('the kit draws what the views of today draw', () => {
  // Each row names the two views and the attributes left out of the comparison. Only `class` is
  // left out here, so tags, other attributes, inline styles and texts must still agree.
  it.each<[string, ReactElement, ReactElement, readonly string[]]>([
    // The sign-in spinner turns by a style sheet's animation, the kit's by a scripted one.
    ['the sign-in forms’ veil', <SignInVeil key="a" />, <LoadingVeil key="b" {...VEILS.form} />, ['class']],
  ])('%s', (_name, before, after, ignoreAttributes) => {
    // Null means no difference; otherwise the failure shows the path to the first node that
    // differs.
    expect(treeDifference(first(before), first(after), { ignoreAttributes })).toBeNull();
  });
});

describe('the empty view', () => {
  it('draws the records’ blank page, the drawing with the slate lens, at the size it is given', () => {
    const view = first(
      <EmptyState text="Không có dữ liệu" picture="records" width={240} height={240} gap={20} />,
    );
    const picture = view.querySelector('img') as HTMLImageElement;
    // The path is written out here, so pointing this key at another drawing fails even if that
    // file exists.
    expect(EMPTY_PICTURES.records).toBe('assets/svg/mine/empty-page.svg');
    expect([picture.getAttribute('src'), picture.style.width, picture.style.height]).toEqual([
      '/assets/svg/mine/empty-page.svg',
      su(240),
      su(240),
    ]);
  });
});

describe('the empty pictures', () => {
  it.each(Object.keys(EMPTY_PICTURES) as (keyof typeof EMPTY_PICTURES)[])(
    '%s is drawn from a picture that ships with the app',
    (picture) => {
      const image = first(
        <EmptyState text="Không có dữ liệu" picture={picture} width={240} height={180} gap={30} />,
      ).querySelector('img');
      const path = EMPTY_PICTURES[picture];
      expect(image?.getAttribute('src')).toBe(assetUrl(path));
      // The path is resolved against the working directory, so the tests must run from the folder
      // that holds `public`.
      expect(existsSync(join('public', path))).toBe(true);
    },
  );

  it('draws a picture of the list’s own when given its address, at the size asked', () => {
    const image = first(
      <EmptyState
        text="Chưa có trận đấu yêu thích nào"
        picture="box"
        address="https://files.velto.example/file/empty-subscrible.png"
        width={423}
        height={351}
        gap={20}
      />,
    ).querySelector('img') as HTMLImageElement;
    // `address` wins over `picture`: "box" is given as well, yet the address is what gets drawn,
    // unchanged.
    expect(image.getAttribute('src')).toBe('https://files.velto.example/file/empty-subscrible.png');
    expect([image.style.width, image.style.height]).toEqual([su(423), su(351)]);
  });
});

describe('an empty view of its own', () => {
  it('shows the list’s own picture in place of the two, and its way on under the text, a gap away', () => {
    const view = first(
      <EmptyState
        text="Chưa có đơn cược nào"
        address={assetUrl('assets/svg/warning.svg')}
        width={82}
        height={82}
        gap={20}
      >
        <button type="button">CƯỢC NGAY</button>
      </EmptyState>,
    ) as HTMLElement;
    // The full list of children fixes the order and also rules out wrappers, so the gap on the
    // root falls between picture, text and button alike.
    expect([...view.children].map((child) => child.tagName)).toEqual(['IMG', 'P', 'BUTTON']);
    expect((view.children[0] as HTMLImageElement).getAttribute('src')).toBe('/assets/svg/warning.svg');
    expect(view.style.gap).toBe(su(20));
  });

  it('keeps its picture among the two when it has none of its own, and nothing under the text', () => {
    const view = first(<EmptyState text="Không có dữ liệu" width={240} height={200} gap={16} />);
    expect([...view.children].map((child) => child.tagName)).toEqual(['IMG', 'P']);
    // This default is a different file from the records' picture, which lies under `mine/`.
    expect(view.children[0]?.getAttribute('src')).toBe('/assets/svg/empty-page.svg');
  });
});

describe('the count badge', () => {
  // Columns are the count, the largest shown, the text, and whether it is hidden. With a largest
  // of 99, a count of 120 reads "99+"; without one, 5 reads "5". Zero gives an empty text, but the
  // element must still be there.
  it.each([
    [5, undefined, '5', false, 'a count shows'],
    [120, 99, '99+', false, 'above its largest, the largest and a plus'],
    [0, undefined, '', true, 'none: faded out, hidden from readers, its place kept'],
  ])('at %i (largest %s) shows "%s" (hidden %s: %s)', (count, max, shown, hidden, _reason) => {
    const badge = first(
      <CountBadge count={count} max={max} offset={{ top: -10, right: -18 }} />,
    ) as HTMLElement;
    expect(badge.textContent).toBe(shown);
    // The attribute must be present in both states: a visible badge says "false", and a missing
    // attribute would read as null and fail.
    expect(badge.getAttribute('aria-hidden')).toBe(String(hidden));
    expect(badge.style.opacity).toBe(hidden ? '0' : '1');
    expect([badge.style.position, badge.style.top, badge.style.right]).toEqual([
      'absolute',
      su(-10),
      su(-18),
    ]);
  });

  it('is drawn as the account menu’s unread count: 30 units high, red, bold white at 18', () => {
    const badge = first(<CountBadge count={3} />) as HTMLElement;
    expect(badge.style.height).toBe(su(30));
    // Half the height of 30, which makes the ends round.
    expect(badge.style.borderRadius).toBe(su(15));
    expect(badge.style.lineHeight).toBe(su(30));
    expect(badge.style.fontSize).toBe(su(18));
    expect(badge.style.fontWeight).toBe('700');
    // The style object gives colours back as `rgb()`, so the palette's six-digit hex is rewritten
    // before comparing: "#ff8000" would become "rgb(255, 128, 0)".
    expect(badge.style.background).toBe(
      palette.badgeRed
        .toLowerCase()
        .replace(
          /^#(..)(..)(..)$/,
          (_m, r, g, b) => `rgb(${parseInt(r, 16)}, ${parseInt(g, 16)}, ${parseInt(b, 16)})`,
        ),
    );
  });
});

describe('the loading views', () => {
  it('a placeholder says it is loading, and its bars are the size of what they stand for', () => {
    render(
      <Placeholder style={{ display: 'flex', flexDirection: 'column', gap: su(20) }}>
        <PlaceholderBar height={71} radius={71} />
        <PlaceholderBar height={28} width="70%" radius={6} />
      </Placeholder>,
    );
    const status = screen.getByRole('status', { name: 'Đang tải' });
    expect(status.getAttribute('aria-busy')).toBe('true');
    const bars = [...status.querySelectorAll<HTMLElement>('[data-placeholder-block]')];
    // A bar without a width leaves the property unset, hence the empty string. Numbers are design
    // units, while a string such as "70%" passes through as it is.
    expect(bars.map((bar) => [bar.style.height, bar.style.width, bar.style.borderRadius])).toEqual([
      [su(71), '', su(71)],
      [su(28), '70%', su(6)],
    ]);
  });

  it('a placeholder given its place takes it on its own box, around the bars, and leaves their box alone', () => {
    render(
      <Placeholder place={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <PlaceholderBar height={24} width="55%" radius={6} />
      </Placeholder>,
    );
    const status = screen.getByRole('status', { name: 'Đang tải' });
    // These are the style object's normalised forms: `flex: 1` reads back as "1 1 0%" and a
    // `minHeight` of 0 as "0px".
    expect([status.style.flex, status.style.minHeight, status.style.overflow]).toEqual([
      '1 1 0%',
      '0px',
      'hidden',
    ]);
    const shimmer = status.firstElementChild as HTMLElement;
    expect(shimmer.hasAttribute('data-shimmer')).toBe(true);
    expect((shimmer.lastElementChild as HTMLElement).hasAttribute('data-placeholder-block')).toBe(true);
  });

  it('a bar that stands for a picture of a fixed shape takes its height from its width', () => {
    const bar = first(<PlaceholderBar aspectRatio="225 / 280" width="100%" radius={16} />) as HTMLElement;
    // The height has to stay unset: with both a width and a height fixed, CSS would ignore the
    // aspect ratio.
    expect([bar.style.aspectRatio, bar.style.width, bar.style.height, bar.style.borderRadius]).toEqual([
      '225 / 280',
      '100%',
      '',
      su(16),
    ]);
  });

  // Without settings the sweep is linear and takes 1.5 seconds; the second row replaces fill,
  // duration and easing together. The expected fill stops after the first colour stop because it
  // is matched as a part of the whole gradient.
  it.each([
    [
      undefined,
      `linear-gradient(90deg, ${palette.grey300} 25%`,
      'velto-shimmer 1.5s linear infinite',
      'the app’s grey',
    ],
    [
      {
        fill: `linear-gradient(90deg, ${palette.shimmerGrey} 25%, ${palette.grey200} 45%, ${palette.shimmerGrey} 65%)`,
        seconds: 1.4,
        easing: 'ease-in-out',
      } as const,
      `linear-gradient(90deg, ${palette.shimmerGrey} 25%`,
      'velto-shimmer 1.4s ease-in-out infinite',
      'a feature’s own, as the rescue fund’s bars',
    ],
  ])('sweeps its bars with the shimmer %j: %s…, %s (%s)', (shimmer, fill, animation, _reason) => {
    render(
      <Placeholder shimmer={shimmer} style={{ display: 'flex', flexDirection: 'column' }}>
        <PlaceholderBar height={60} radius={10} />
      </Placeholder>,
    );
    const bar = screen.getByRole('status').querySelector<HTMLElement>('[data-placeholder-block]');
    // The bar reads the nearest shimmer's settings.
    let giver = bar?.parentElement ?? null;
    // Climbs from the bar's parent to the closest element that sets the fill, the one whose value
    // the bar inherits. If none does, `giver` ends as null and the next expectations fail.
    while (giver && giver.style.getPropertyValue('--placeholder-fill') === '') giver = giver.parentElement;
    expect(giver?.style.getPropertyValue('--placeholder-fill')).toContain(fill);
    expect(giver?.style.getPropertyValue('--placeholder-animation')).toBe(animation);
    expect(bar?.style.background).toContain('var(--placeholder-fill');
  });

  it.each<[CentredLoadingProps['place'], Record<string, string>, string]>([
    ['flex', { flex: '1 1 0%' }, 'a page body: takes the rest of the column'],
    [{ box: 262 }, { width: su(262), height: su(262) }, 'a box of its own'],
    ['fill', { width: '100%', height: '100%' }, 'its parent, whole'],
  ])('the loading picture placed %j sits in %j (%s)', (place, box) => {
    const holder = first(<CentredLoading kind="gif" size={120} place={place} />) as HTMLElement;
    // `getPropertyValue` wants CSS names, so a camel-case key is turned first, as `minHeight` into
    // `min-height`.
    for (const [key, value] of Object.entries(box))
      expect(holder.style.getPropertyValue(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))).toBe(value);
    const gif = holder.querySelector('img') as HTMLImageElement;
    expect([gif.alt, gif.style.width, gif.style.height]).toEqual(['Đang tải', su(120), su(120)]);
  });

  it('lays the loading picture over a web view, in its middle, silent when the frame says it', () => {
    const gif = first(
      <CentredLoading kind="gif" size={180} place="over" announce={false} />,
    ) as HTMLImageElement;
    // Placed over, the picture is itself the root, with no holder around it, so the position is
    // read from the `img`. Its empty alt keeps it from being announced a second time.
    expect(gif.tagName).toBe('IMG');
    expect([gif.alt, gif.style.position, gif.style.transform]).toEqual([
      '',
      'absolute',
      'translate(-50%, -50%)',
    ]);
  });
});
