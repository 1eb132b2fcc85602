import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEPLOYMENT_SETTINGS, DeploymentSettings } from '@/env';
import { Tools } from '@/utils/tools';
import { assetUrl } from './assets';
import { Configurations } from './configData';
import { StringExtensions } from './extensions';
import { imageAddress } from './image_address';

// Each older address helper, its cases, and the one call of `imageAddress` that stands for it: the
// later move of the screens onto the kit changes no address.

const saved = { base: Configurations.APP_BASE_URL };

afterEach(() => {
  Configurations.APP_BASE_URL = saved.base;
  DeploymentSettings.use(DEPLOYMENT_SETTINGS.test);
});

type Row = readonly [string, () => string, () => string];

const PATHS = ['/promotion/goat/pageArrow.png', 'mine/img/vip.png', '', 'a b/ảnh.png'] as const;

describe.each([
  ['a base address with its final "/"', 'http://api.velto.localhost/', DEPLOYMENT_SETTINGS.test],
  ['a base address without it', 'https://m.staging.velto.example', DEPLOYMENT_SETTINGS.release],
])('with %s', (_reason, base, deployment) => {
  beforeEach(() => {
    Configurations.APP_BASE_URL = base;
    DeploymentSettings.use(deployment);
  });

  const rows: Row[] = PATHS.flatMap((path): Row[] => [
    [`assetUrl("${path}")`, () => assetUrl(path), () => imageAddress(path, 'app')],
    [`Tools.setImg("${path}")`, () => Tools.setImg(path), () => imageAddress(path, 'backend')],
    [
      `Tools.setImg("${path}", { path: "upload" })`,
      () => Tools.setImg(path, { path: 'upload' }),
      () => imageAddress(path, 'backend', { folder: 'upload' }),
    ],
    [`Tools.setAssets("${path}")`, () => Tools.setAssets(path), () => imageAddress(path, 'screens')],
    [
      `StringExtensions.fullImgPath("${path}")`,
      () => StringExtensions.fullImgPath(path),
      () => imageAddress(path, 'fileHost'),
    ],
  ]);

  it.each(rows)('%s is the same address', (_call, before, after) => {
    expect(after()).toBe(before());
  });

  it('gives a missing picture of the static host no address', () => {
    expect(imageAddress(null, 'fileHost', { slash: 'add', empty: 'none' })).toBe('');
  });
});

describe('the addresses themselves', () => {
  beforeEach(() => {
    Configurations.APP_BASE_URL = 'http://api.velto.localhost/';
    DeploymentSettings.use(DEPLOYMENT_SETTINGS.test);
  });

  it.each([
    [
      'assets/images/close.png',
      'app',
      {},
      '/assets/images/close.svg',
      'a raster name of the app is its drawing',
    ],
    ['/banner/1.jpg', 'backend', {}, 'http://api.velto.localhost/file/banner/1.jpg', 'the file store'],
    ['banner/1.jpg', 'backend', {}, 'http://api.velto.localhost/file/banner/1.jpg', 'one "/" added'],
    [
      '/promotion/x.png',
      'screens',
      {},
      'http://api.velto.localhost/file/static/sports/images/promotion/x.png',
      'the screens’ pictures',
    ],
    ['/sport/1.png', 'fileHost', {}, 'http://api.velto.localhost/file/sport/1.png', 'the static host'],
    [
      'bank.png',
      'fileHost',
      { slash: 'add' },
      'http://api.velto.localhost/file/bank.png',
      'with the "/" added',
    ],
    ['', 'backend', { empty: 'none' }, '', 'no path, no address'],
  ] as const)('%s in %s %j is %s (%s)', (path, store, options, address, _reason) => {
    expect(imageAddress(path, store, options)).toBe(address);
  });
});
