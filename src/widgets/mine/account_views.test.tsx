/*
 * Covers the login prompts, the links inside their HTML, the tab list and the base64 picture. The
 * plain functions that group prompts, split carousels, rewrite links and decode pictures are
 * checked by tables of input and result. The prompt dialog runs against a real provider container
 * in which only the API service is replaced, so its effect on shared state can be read back from
 * that container. Its check on opening is asynchronous and has to settle before anything is
 * asserted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginPromptItem, PublicRes } from '@/models/mine/user';
import { showNewGiftProvider } from '@/providers/common/common_data_provider';
import { getLoginPromptProvider } from '@/routes/auth_state_provider';
import type { GlobalCommonApiServices } from '@/services/global_common_api_services';
import { globalCommonApiServicesProvider } from '@/services/providers/global_common_api_services_provider';
import { ProviderContainer, ProviderScope } from '@/state';
import { bannerListFilter, LoginPromptWidget, listFilter } from './login_prompt_widget';
import { MineTabListWidget } from './mine_tab_list_widget';
import { PromptHtml, promptLink } from './prompt_html';
import { decodeBase64Image, TBase64ImageWidget } from './t_base64_image_widget';

/**
 * Builds a prompt through `fromJson`, as a backend record would be. Title and content carry the
 * id, which is how the dialog cases find a prompt again. `extra` is spread last, so it can replace
 * any field above it.
 */
function prompt(id: string, mainStatus: number, sort: number, extra: Partial<Record<string, unknown>> = {}) {
  return LoginPromptItem.fromJson({
    id,
    companyAcct: 'velto',
    distributedId: '',
    createTime: 0,
    createAcct: '',
    updateTime: 0,
    updateAcct: '',
    promptTitle: `Tiêu đề ${id}`,
    promptContent: `<p>Nội dung ${id}</p>`,
    sort,
    mainStatus,
    openStatus: 1,
    carouselStatus: 0,
    carouselPicture: '',
    loginPlatform: 1,
    ...extra,
  });
}

afterEach(cleanup);

describe('listFilter', () => {
  const ids = (list: readonly LoginPromptItem[]) => list.map((item) => item.id);
  // Columns are the list, the id of the main prompt and the ids of the rest in order. Status
  // outranks sort: in the first row "b" is the main prompt with sort 9, ahead of "c" with 0. In
  // the third, "b" of status 0 goes before "a" despite its sort of 5, and "a", though of status 1,
  // stays among the collapsed ones.
  it.each([
    [
      'a main prompt of status 1 opens at the top',
      [prompt('a', 2, 1), prompt('b', 1, 9), prompt('c', 2, 0)],
      'b',
      ['c', 'a'],
    ],
    [
      'all of status 2: every prompt collapsed, by sort',
      [prompt('a', 2, 3), prompt('b', 2, 1)],
      null,
      ['b', 'a'],
    ],
    [
      'a status 0 comes first, so there is no main prompt',
      [prompt('a', 1, 1), prompt('b', 0, 5)],
      null,
      ['b', 'a'],
    ],
    [
      'status 2, 1, 2 with sort 3, 5, 1: the main prompt, then the others by sort',
      [prompt('a', 2, 3), prompt('b', 1, 5), prompt('c', 2, 1)],
      'b',
      ['c', 'a'],
    ],
    ['an empty list gives nothing', [], null, []],
  ])('%s', (_name, list, main, rest) => {
    const groups = listFilter(list);
    expect(groups.main?.id ?? null).toBe(main);
    expect(ids(groups.items)).toEqual(rest);
  });

  // The empty text must give an empty list; a bare split on commas would give one empty address.
  it.each([
    ['', []],
    ['/a.png', ['/a.png']],
    ['/a.png,/b.png', ['/a.png', '/b.png']],
  ])('the carousel of "%s" has %j', (carouselPicture, pictures) => {
    expect(bannerListFilter(prompt('a', 1, 1, { carouselPicture }))).toEqual(pictures);
  });
});

describe('links of the backend’s HTML', () => {
  // A leading slash does not decide the outcome: "/mine/vip" is rewritten while "/promo?id=7" is
  // left alone.
  it.each([
    ['a relative link without a slash becomes an app link', 'mine/vip', 'deeplinkvelto://velto.app/mine/vip'],
    ['a relative link with a slash becomes an app link', '/mine/vip', 'deeplinkvelto://velto.app/mine/vip'],
    ['a promotion link stands', '/promo?id=7', '/promo?id=7'],
    ['a web address stands', 'https://velto.example/a', 'https://velto.example/a'],
    ['an app link stands', 'deeplinkvelto://velto.app/games', 'deeplinkvelto://velto.app/games'],
  ])('%s', (_name, href, link) => {
    expect(promptLink(href)).toBe(link);
  });

  it('shows no script, handler or script address, and hands a tapped link on by the app’s rules', () => {
    const onLink = vi.fn();
    const { container } = render(
      <PromptHtml
        onLink={onLink}
        html={
          '<p onclick="alert(1)">Xin chào<script>alert(2)</script></p>' +
          '<a href="javascript:alert(3)">xấu</a><a href="mine/vip">VIP</a><img src="x" onerror="alert(4)">'
        }
      />,
    );
    expect(container.innerHTML).not.toMatch(/script|onclick|onerror|javascript/);
    // The text of the refused link is still shown, but no anchor surrounds it.
    expect(screen.getByText('xấu').closest('a')).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: 'VIP' }));
    // The link arrives already rewritten: `mine/vip` in the HTML reaches `onLink` as the full app
    // link.
    expect(onLink).toHaveBeenCalledWith('deeplinkvelto://velto.app/mine/vip');
  });
});

describe('LoginPromptWidget', () => {
  // Opens the dialog on a given list. `giftCode` is the code the gift check answers with, and
  // "fail" makes it reject instead. The service stub has this one method only, so a widget that
  // called another would break here.
  function open(list: LoginPromptItem[], giftCode: number | 'fail') {
    const showNewbieGiftApi = vi.fn(async () => {
      if (giftCode === 'fail') throw new Error('发生错误：x');
      return PublicRes.fromJson({ code: giftCode, msg: '', data: null });
    });
    const container = new ProviderContainer({
      overrides: [
        globalCommonApiServicesProvider.overrideWithValue({
          showNewbieGiftApi,
        } as unknown as GlobalCommonApiServices),
      ],
    });
    // The list is set before rendering, so the widget finds it on its first draw.
    container.read(getLoginPromptProvider.notifier).state = list;
    const close = vi.fn();
    render(
      <ProviderScope container={container}>
        <LoginPromptWidget close={close} />
      </ProviderScope>,
    );
    return { container, close, showNewbieGiftApi };
  }

  it.each([
    [0, true],
    [3, false],
  ])('the newbie-gift check with code %i sets the flag to %s', async (code, flag) => {
    const { container, showNewbieGiftApi } = open([], code);
    // An empty async `act` lets the pending answer and the state changes that follow it finish
    // first.
    await act(async () => {});
    expect(showNewbieGiftApi).toHaveBeenCalledOnce();
    expect(container.read(showNewGiftProvider)).toBe(flag);
  });

  it('a failing check leaves the flag; an empty list shows no box and no close control', async () => {
    const { container } = open([], 'fail');
    // Set to true while the check is still pending, so a failure that wrote false would be
    // noticed.
    container.read(showNewGiftProvider.notifier).state = true;
    await act(async () => {});
    expect(container.read(showNewGiftProvider)).toBe(true);
    expect(screen.queryByRole('button', { name: 'Đóng' })).toBeNull();
  });

  it('opens one item at a time; a second tap closes it; the close control closes the dialog', async () => {
    // "m" has status 1 and opens as the main prompt under a heading; "a" and "b" have status 2 and
    // start as collapsed bars.
    const { close } = open([prompt('m', 1, 0), prompt('a', 2, 1), prompt('b', 2, 2)], 0);
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Tiêu đề m' })).toBeTruthy();
    expect(screen.getByText('Nội dung m')).toBeTruthy();
    const bar = (id: string) => screen.getByRole('button', { name: `Tiêu đề ${id}` });
    expect(screen.queryByText('Nội dung a')).toBeNull();
    fireEvent.click(bar('a'));
    expect(screen.getByText('Nội dung a')).toBeTruthy();
    fireEvent.click(bar('b'));
    // Opening "b" must close "a" without a tap on "a".
    expect(screen.queryByText('Nội dung a')).toBeNull();
    expect(bar('a').getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByText('Nội dung b')).toBeTruthy();
    fireEvent.click(bar('b'));
    expect(screen.queryByText('Nội dung b')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('MineTabListWidget', () => {
  const tabs = [
    { value: 0, title: 'NẠP TIỀN' },
    { value: 1, title: 'RÚT TIỀN' },
    { value: 2, title: 'VÍ CHÍNH' },
  ];
  // `getByRole` throws unless exactly one tab matches, so each use also checks that a single tab
  // is selected.
  const selected = () => screen.getByRole('tab', { selected: true }).textContent;

  it('without initValue selects the first tab and tells nothing until a tap', () => {
    const onChanged = vi.fn();
    render(<MineTabListWidget tabs={tabs} onChanged={onChanged} />);
    expect(selected()).toBe('NẠP TIỀN');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: 'VÍ CHÍNH' }));
    expect(selected()).toBe('VÍ CHÍNH');
    // The callback receives the whole tab entry, not its index or its `value`.
    expect(onChanged).toHaveBeenCalledWith(tabs[2]);
  });

  it('starts at initValue and does not follow a later one', () => {
    const { rerender } = render(<MineTabListWidget tabs={tabs} onChanged={() => {}} initValue={1} />);
    expect(selected()).toBe('RÚT TIỀN');
    // `rerender` keeps the mounted widget and changes only its props, so the selection it already
    // holds must survive.
    rerender(<MineTabListWidget tabs={tabs} onChanged={() => {}} initValue={2} />);
    expect(selected()).toBe('RÚT TIỀN');
  });
});

describe('TBase64ImageWidget', () => {
  const pixel =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  // Both forms must end in the same `src`: an existing prefix is not doubled and a missing one is
  // added.
  it.each([
    ['with a data-address prefix', `data:image/png;base64,${pixel}`],
    ['without a prefix', pixel],
  ])('shows the picture %s', (_name, src) => {
    // Compares only the decoded bytes at index 1 to 3. A null result would become undefined
    // through `?.` and fail the comparison.
    expect(decodeBase64Image(src)?.slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
    const { container } = render(<TBase64ImageWidget src={src} width={200} height={80} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`data:image/png;base64,${pixel}`);
  });

  // "@" lies outside the base64 alphabet, so the text cannot be decoded even though its prefix is
  // well formed; no `img` may be drawn then.
  it('shows an empty box for a text that is no base64', () => {
    const { container } = render(
      <TBase64ImageWidget src="data:image/png;base64,@@@" width={200} height={80} />,
    );
    expect(container.querySelector('img')).toBeNull();
  });
});
