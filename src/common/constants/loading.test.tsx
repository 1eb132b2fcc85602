/*
 * Renders the list footer and the skeleton page and checks the resulting DOM. The footer tests go
 * through `kCustomFooter`, whose `build` turns a load status into an element, and compare its
 * text, spinner and inline style. The skeleton tests find their parts by data attributes, so they
 * pin counts and sizes rather than markup.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  ContentLineType,
  ContentPlaceholder,
  kCustomFooter,
  LoadingWidget,
  type LoadStatus,
} from './loading';

const NO_MORE = '--- Không còn thông tin nào khác ---';
const statuses: LoadStatus[] = ['idle', 'canLoading', 'loading', 'failed', 'noMore'];

/**
 * Reads text and spinner before unmounting, so each call leaves an empty document behind. The
 * spinner is recognised by antd-mobile's class name.
 */
function footerText(hideText: boolean, noMoreText: string, status: LoadStatus) {
  const { container, unmount } = render(kCustomFooter(hideText, noMoreText).build(status));
  const text = container.textContent;
  const spinner = container.querySelector('.adm-spin-loading') !== null;
  unmount();
  return { text, spinner };
}

describe('list footer', () => {
  // Idle and loading share one text, so only the spinner flag tells them apart.
  it.each<[LoadStatus, string, boolean]>([
    ['idle', 'Đang tải...', false],
    ['loading', 'Đang tải...', true],
    ['failed', 'Không tải được! Bấm vào để thử lại!', false],
    ['canLoading', 'Hãy đi và tải thêm!', false],
    ['noMore', NO_MORE, false],
  ])('in the %s state shows %j', (status, text, spinner) => {
    expect(footerText(false, NO_MORE, status)).toEqual({ text, spinner });
  });

  // With `hideText` the status content is not built at all, so the spinner goes along with the
  // text.
  it.each(statuses)('blanked under the last page shows nothing in the %s state', (status) => {
    expect(footerText(true, NO_MORE, status)).toEqual({ text: '', spinner: false });
  });

  it('shows exactly the no-more text given, empty included', () => {
    expect(footerText(false, '', 'noMore').text).toBe('');
    expect(footerText(false, 'Không còn thông tin nào khác', 'noMore').text).toBe(
      'Không còn thông tin nào khác',
    );
  });

  it('is 60 high in every state, its texts in the footer style but the failure text', () => {
    expect(kCustomFooter(false, NO_MORE).height).toBe(60);
    const { container } = render(kCustomFooter(false, NO_MORE).build('idle'));
    const span = container.querySelector('span');
    expect(span?.style.color).toBe('rgb(108, 122, 171)');
    expect(span?.style.fontSize).toBe('calc(22 * var(--u))');
    // Searches its own container, since the idle footer is still mounted. `build` passes no retry
    // handler, so the failure text is a bare span here, not a button.
    const failed = render(kCustomFooter(false, NO_MORE).build('failed')).container.querySelector('span');
    expect(failed?.getAttribute('style')).toBeNull();
  });
});

describe('skeleton page', () => {
  it('shows one banner block and ten placeholder rows under one shimmer', () => {
    const { container } = render(<LoadingWidget />);
    expect(container.querySelectorAll('[data-banner-placeholder]')).toHaveLength(1);
    expect(container.querySelectorAll('[data-content-placeholder="threeLines"]')).toHaveLength(10);
    expect(container.querySelectorAll('[data-shimmer]')).toHaveLength(1);
    // a picture block and three bars per row, plus the banner
    expect(container.querySelectorAll('[data-placeholder-block]')).toHaveLength(41);
  });

  it('draws a row as a 96 by 72 block beside two full bars and one of 100', () => {
    const { container } = render(<ContentPlaceholder lineType={ContentLineType.threeLines} />);
    // Document order puts the picture block first, then the bars. The gaps between them carry no
    // such attribute and are not matched.
    const blocks = [...container.querySelectorAll<HTMLElement>('[data-placeholder-block]')];
    // React adds "px" to plain numbers, so a width of 96 reads back as "96px", while "100%" passes
    // through unchanged.
    expect(blocks.map((b) => [b.style.width, b.style.height])).toEqual([
      ['96px', '72px'],
      ['100%', '10px'],
      ['100%', '10px'],
      ['100px', '10px'],
    ]);
  });
});
