import type { Page } from '@playwright/test';
import { settledOrderListSample } from '../devserver/data/order_samples';
import type { DevServer } from '../devserver/server';
import {
  expect as baseExpect,
  type DevBackend,
  noPopups,
  promptSeen,
  signInAs,
  storedAddress,
  test,
} from './fixtures';

// Every control a finger can reach on the built screens takes taps on at least 24 by 24 px, and
// an icon standing alone on 44 by 44 px, whatever size its drawing has. The audit taps nothing: it
// asks the page which element a tap at each point of that square would reach.

/**
 * The controls on screen whose touch area is smaller than they need, as "name: W×H needs N": W
 * and H are how far taps through the control's centre reach it, across and down.
 */
async function undersized(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS = [
      'button',
      'a[href]',
      'input[type="checkbox"]',
      'input[type="radio"]',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
    ].join(', ');
    const controls = [...document.querySelectorAll<HTMLElement>(CONTROLS)];
    const labelsOf = (control: HTMLElement) =>
      control instanceof HTMLInputElement ? [...(control.labels ?? [])] : [];
    const owns = (control: HTMLElement, target: Element | null) =>
      target !== null &&
      (control.contains(target) || labelsOf(control).some((label) => label.contains(target)));
    // What a member reads on the control: its visible text, or that of its labels.
    // biome-ignore lint/performance/useDomNodeTextContent: the text shown, not that of hidden parts
    const shownText = (element: HTMLElement) => element.innerText;
    const textOf = (control: HTMLElement) => {
      const labels = labelsOf(control);
      return (labels.length > 0 ? labels : [control]).map(shownText).join(' ').trim();
    };
    const nameOf = (control: HTMLElement) =>
      control.getAttribute('aria-label') ||
      textOf(control).replace(/\s+/g, ' ').slice(0, 40) ||
      control.querySelector('img')?.getAttribute('alt') ||
      control.tagName.toLowerCase();
    const iconOnly = (control: HTMLElement) => textOf(control) === '';
    const inside = (box: DOMRect, frame: { left: number; top: number; right: number; bottom: number }) =>
      box.left >= frame.left - 0.5 &&
      box.top >= frame.top - 0.5 &&
      box.right <= frame.right + 0.5 &&
      box.bottom <= frame.bottom + 0.5;
    const scrollerOf = (control: HTMLElement) => {
      for (let at = control.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        const scrolls =
          (/(auto|scroll)/.test(style.overflowX) && at.scrollWidth > at.clientWidth) ||
          (/(auto|scroll)/.test(style.overflowY) && at.scrollHeight > at.clientHeight);
        if (scrolls) return at;
      }
      return null;
    };
    // Whether `hit` lies in a fixed layer of its own, laid over the part of the page the control is in.
    const floats = (control: HTMLElement, hit: Element | null) => {
      for (let at = hit; at; at = at.parentElement) {
        if (getComputedStyle(at).position === 'fixed') return !at.contains(control);
      }
      return false;
    };
    const found: string[] = [];
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      // A finger aims at what is drawn: the control, or the label of a mark drawn by its label.
      const own = control.getBoundingClientRect();
      const drawn = own.width > 2 && own.height > 2 && getComputedStyle(control).opacity !== '0';
      const box = drawn ? own : labelsOf(control)[0]?.getBoundingClientRect();
      if (!box || box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (!inside(box, { left: 0, top: 0, right: innerWidth, bottom: innerHeight })) continue;
      // Half scrolled out of a strip or a list: the rest of it is reached once scrolled in.
      const scroller = scrollerOf(control);
      if (scroller && !inside(box, scroller.getBoundingClientRect())) continue;
      // Under a header, a sheet or a drawer just now: out of a finger's reach.
      if (!owns(control, document.elementFromPoint(x, y))) continue;
      // An icon among icons like it (a row of dots, of sport icons) needs the smaller area.
      const siblings = [...(control.parentElement?.children ?? [])].filter(
        (other) => other !== control && other.matches(CONTROLS) && iconOnly(other as HTMLElement),
      );
      const side =
        iconOnly(control) && siblings.length === 0 && control.getAttribute('role') !== 'tab' ? 44 : 24;
      // How far a tap still reaches the control from its centre, each way along the two axes, and
      // whether a layer floating over the page (a draggable entry, a bar) is what cuts it short.
      let underFloat = false;
      const reachOf = (dx: number, dy: number) => {
        let step = 1;
        while (step < side) {
          const px = Math.min(innerWidth - 1, Math.max(0, x + dx * step));
          const py = Math.min(innerHeight - 1, Math.max(0, y + dy * step));
          const hit = document.elementFromPoint(px, py);
          if (!owns(control, hit)) {
            underFloat ||= floats(control, hit);
            break;
          }
          step++;
        }
        return step - 1;
      };
      const width = reachOf(-1, 0) + 1 + reachOf(1, 0);
      const height = reachOf(0, -1) + 1 + reachOf(0, 1);
      // Partly under a floating layer just now: the member drags it aside or scrolls the control out.
      if (underFloat) continue;
      const misses = width < side || height < side ? 1 : 0;
      if (misses > 0) {
        found.push(`${nameOf(control)}: ${width}×${height} needs ${side}`);
      }
    }
    return found;
  });
}

/**
 * The quick entry fully on screen: it floats in once its links have come, and after a scroll it
 * glides aside and back. The audit of a screen it floats over waits for it, as it leaves a control
 * that the entry covers just now.
 */
async function entryInPlace(page: Page) {
  await expect(page.getByRole('button', { name: 'Sự kiện', exact: true })).toBeInViewport({ ratio: 1 });
}

/** Audits the screen now showing under `screen`, as "screen | control: W×H needs N". */
async function audit(page: Page, screen: string, found: string[]) {
  for (const entry of await undersized(page)) found.push(`${screen} | ${entry}`);
}

// Each screen is opened once in a long walk; on a busy machine a lazily loaded one can take a while.
const expect = baseExpect.configure({ timeout: 15_000 });

async function visitor(page: Page, dev: DevBackend) {
  await noPopups(dev);
  await storedAddress(page);
}

/** The walk of a member who has seen the sign-in prompt: no pop-up covers the pages. */
async function member(page: Page, dev: DevBackend, backend: DevServer) {
  await visitor(page, dev);
  await signInAs(page, backend);
  await promptSeen(page);
}

/** The order lists answer with the backend's settled samples, whatever the day's range holds at this hour. */
const settledSamples = (dev: DevBackend) =>
  dev.script('/member/bet/orderBet/list', { ...settledOrderListSample, times: -1 });

const matchRows = (page: Page) => page.getByRole('main', { name: 'Danh sách trận đấu' }).getByRole('article');

test('every control of the visitor screens takes a finger', async ({ page, dev }) => {
  test.setTimeout(90_000);
  await visitor(page, dev);
  const found: string[] = [];

  await page.goto('/sports');
  await expect(matchRows(page).first()).toBeVisible();
  await audit(page, 'sports', found);
  // The second page of a row's odds: the 1X2 columns.
  await matchRows(page).first().getByRole('button', { name: 'Trang kèo 2' }).click();
  // The second page has slid in whole.
  await expect(
    matchRows(page)
      .first()
      .getByRole('button', { name: /^1x2 1 / }),
  ).toBeInViewport({ ratio: 1 });
  await audit(page, 'sports, odds page 2', found);
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 700);
  await expect(matchRows(page).first()).toBeAttached();
  // The quick entry glides aside while the list scrolls, and back once it is still.
  await expect(page.getByRole('button', { name: 'Sự kiện', exact: true })).not.toBeInViewport({ ratio: 1 });
  await entryInPlace(page);
  await audit(page, 'sports scrolled', found);

  await page.getByRole('button', { name: 'Mọi môn thể thao' }).first().click();
  await expect(page.getByRole('dialog', { name: 'Mọi môn thể thao' })).toBeVisible();
  await audit(page, 'sports panel', found);
  await page.keyboard.press('Escape');
  await page.goto('/sports');
  await expect(matchRows(page).first()).toBeVisible();

  await page.getByRole('button', { name: /^Lọc giải đấu/ }).click();
  const leagues = page.getByRole('region', { name: 'Giải đấu', exact: true });
  await expect(
    leagues.getByRole('region', { name: 'Danh sách giải đấu' }).getByRole('checkbox').first(),
  ).toBeAttached();
  await expect(leagues).toBeInViewport({ ratio: 1 });
  await audit(page, 'league drawer', found);

  await page.goto('/sports');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Menu chính' })).toBeInViewport({ ratio: 1 });
  await audit(page, 'main drawer', found);

  await page.goto('/mine');
  await expect(page.getByRole('navigation', { name: 'Danh mục tài khoản' })).toBeVisible();
  await audit(page, 'account home', found);

  await page.goto('/signin');
  await expect(page.getByRole('button', { name: 'Đăng nhập' }).last()).toBeVisible();
  await audit(page, 'sign-in', found);

  await page.goto('/signup');
  await expect(page.getByRole('button', { name: 'Đăng ký' }).last()).toBeVisible();
  await audit(page, 'sign-up', found);

  expect(found).toEqual([]);
});

test('every control of the member screens takes a finger', async ({ page, dev, backend }) => {
  test.setTimeout(90_000);
  await member(page, dev, backend);
  const found: string[] = [];

  await page.goto('/sports');
  await expect(matchRows(page).first()).toBeVisible();
  await audit(page, 'sports', found);
  // A pick opens the bet slip.
  await matchRows(page)
    .first()
    .getByRole('button', { name: /^Cược chấp/ })
    .first()
    .click();
  await expect(
    page.getByRole('region', { name: 'Phiếu cược' }).getByRole('heading', { name: 'Vé Cược' }),
  ).toBeVisible();
  await expect(page.getByRole('region', { name: 'Phiếu cược' })).toBeInViewport({ ratio: 1 });
  await audit(page, 'bet slip', found);

  await page.goto('/sports');
  await page.getByRole('button', { name: 'Tìm kiếm trận đấu' }).click();
  await expect(page.getByRole('searchbox')).toBeInViewport({ ratio: 1 });
  await entryInPlace(page);
  await audit(page, 'match search', found);

  await page.goto('/mine');
  await expect(page.getByRole('region', { name: 'Thẻ hội viên' })).toBeVisible();
  await audit(page, 'account home', found);

  await page.goto('/order');
  await expect(page.getByRole('article').first()).toBeVisible();
  await audit(page, 'unsettled bets', found);
  await settledSamples(dev);
  await page.getByRole('tab', { name: /Đã thanh toán/ }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
  await audit(page, 'settled bets', found);

  await page.goto('/mine/siteMessage');
  await expect(page.getByRole('article').first()).toBeVisible();
  await audit(page, 'notices', found);
  await page.getByRole('tab', { name: /^HỘP THƯ/ }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
  await audit(page, 'mailbox', found);

  await page.goto('/mine/profile');
  await expect(page.getByRole('button').first()).toBeVisible();
  await entryInPlace(page);
  await audit(page, 'profile', found);

  await page.goto('/mine/modiftyPassword');
  await expect(page.getByRole('button').first()).toBeVisible();
  await entryInPlace(page);
  await audit(page, 'password change', found);

  await page.goto('/mine/customerService');
  await expect(page.getByRole('button').first()).toBeVisible();
  await entryInPlace(page);
  await audit(page, 'customer service', found);

  await page.goto('/mine/deposit');
  await expect(page.getByRole('tab', { name: 'MOMO', exact: true })).toBeVisible();
  await audit(page, 'deposit', found);
  for (const payType of ['NGÂN HÀNG', 'THẺ CÀO', 'USDT']) {
    await page.getByRole('tab', { name: payType, exact: true }).click();
    await expect(page.getByRole('tab', { name: payType, exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await entryInPlace(page);
    await audit(page, `deposit, ${payType}`, found);
  }
  await page.goto('/mine/vip');
  await expect(page.getByRole('button', { name: 'VIP CỦA TÔI' })).toBeVisible();
  await audit(page, 'VIP centre', found);

  await page.goto('/mine/myVip');
  await expect(page.getByRole('region', { name: 'Các cấp VIP' }).getByRole('button').first()).toBeAttached();
  await entryInPlace(page);
  await audit(page, 'member VIP page', found);

  await page.goto('/mine/partner');
  await expect(page.getByRole('article', { name: 'GIỚI THIỆU 1 BẠN' })).toBeVisible();
  await audit(page, 'partner invite tab', found);
  await page
    .getByRole('tab', { name: /HOA HỒNG MỜI/ })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'THAM GIA NGAY' })).toBeVisible();
  await audit(page, 'partner application', found);

  for (const [id, shown, name] of [
    ['A108', 'CHI TIẾT ĐIỂM THƯỞNG', 'daily bet'],
    ['A104', 'Vui lòng chọn một trong các sản phẩm sau:', 'rescue fund'],
    ['A109', 'THIỆT HẠI CÀNG NHIỀU - ĐỀN BÙ CÀNG CAO', 'sports compensation'],
    ['A107', 'TỔNG DOANH THU CƯỢC HỢP LỆ', 'deposit team race'],
    ['A105', 'THỜI GIAN ĐUA TOP CÒN', 'bet ranking'],
  ] as const) {
    await page.goto(`/mine/promotionDetail/${id}`);
    await expect(page.getByText(shown)).toBeVisible();
    await entryInPlace(page);
    await audit(page, name, found);
  }

  expect(found).toEqual([]);
});

test('the reason tip of a refused and a cancelled order takes a finger at the card’s edge', async ({
  page,
  dev,
  backend,
}) => {
  await member(page, dev, backend);
  await settledSamples(dev);
  await page.goto('/order');
  await page.getByRole('tab', { name: /Đã thanh toán/ }).click();
  const found: string[] = [];
  const tips = page.getByRole('button', { name: 'Xem lý do' });
  await expect(tips).toHaveCount(2);
  for (const tip of await tips.all()) {
    await tip.scrollIntoViewIfNeeded();
    await expect(tip).toBeInViewport({ ratio: 1 });
    await audit(page, 'settled bets', found);
  }
  expect(found).toEqual([]);
});

test('every control of the casino and game history screens takes a finger', async ({
  page,
  dev,
  backend,
}) => {
  test.setTimeout(90_000);
  await member(page, dev, backend);
  const found: string[] = [];

  await page.goto('/games');
  await expect(page.getByRole('region', { name: 'SLOT' }).getByRole('button').first()).toBeVisible();
  await audit(page, 'games lobby', found);

  await page.goto('/games/gamesDetails?category=1&supplier=1/JILI');
  await expect(page.getByRole('button', { name: 'Fortune Gems' })).toBeVisible();
  await audit(page, 'supplier games', found);
  await page.getByRole('button', { name: 'Chọn nhà cung cấp' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Chọn nhà cung cấp' }).getByRole('button').first(),
  ).toBeVisible();
  await audit(page, 'supplier menu', found);

  await page.goto('/games');
  await page.getByRole('region', { name: 'LIVE CASINO' }).getByRole('button', { name: 'Evolution' }).click();
  await expect(
    page
      .getByTitle('Trò chơi', { exact: true })
      .contentFrame()
      .getByTitle('Trò chơi', { exact: true })
      .contentFrame()
      .getByText('Thành viên: demo01'),
  ).toBeVisible();
  await audit(page, 'game view', found);

  await page.goto('/order');
  await page.getByRole('tab', { name: 'SẢNH GAME' }).click();
  await expect(page.getByRole('button', { name: 'JILI Slot' })).toBeVisible();
  await audit(page, 'game history', found);
  await page.getByRole('button', { name: 'Lọc' }).click();
  await expect(page.getByRole('dialog', { name: 'Lọc lịch sử cược' })).toBeVisible();
  await audit(page, 'game history filter', found);
  await page.keyboard.press('Escape');
  await page.goto('/order');
  await page.getByRole('tab', { name: 'SẢNH GAME' }).click();
  await page.getByRole('button', { name: 'JILI Slot' }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
  await audit(page, 'game bets', found);

  await page.goto('/order/detailList');
  await expect(page.getByRole('article').first()).toBeVisible();
  await audit(page, 'order notices', found);

  await page.goto('/mine/recentGame');
  await expect(page.getByRole('button', { name: 'Đá Quý May Mắn' })).toBeVisible();
  await audit(page, 'recent games', found);

  expect(found).toEqual([]);
});

test('every control of the match detail takes a finger', async ({ page, dev, backend }) => {
  test.setTimeout(90_000);
  await member(page, dev, backend);
  const match = backend.ctx.world
    .listMatches({ matchType: 1, size: 100 }, Date.now())
    .list.find((m) => m.vs?.have === true && m.as.length > 0 && m.mg.length > 0);
  if (!match) throw new Error('no live match with a video and an animation in the sample world');
  const found: string[] = [];

  await page.goto('/sports');
  await expect(matchRows(page).first()).toBeVisible();
  // The detail comes from the sports-data service, whose address is stored after its token.
  await page.waitForFunction(() => localStorage.getItem('velto.kestraMatchApiUrl'));
  await page.goto(`/sports/matchDetail/${match.id}?type=1`);
  const detail = page.getByRole('main', { name: 'Chi tiết trận đấu' });
  await expect(detail.getByRole('region').nth(1)).toBeVisible();
  await page.getByRole('button', { name: 'Đóng', exact: true }).click();
  await audit(page, 'match detail', found);
  // Scrolled until a section's top meets the pinned bars, so that no cell is half under them.
  const strip = await page.getByRole('tablist', { name: 'Loại kèo' }).boundingBox();
  const section = await detail.getByRole('region').nth(3).boundingBox();
  if (!strip || !section) throw new Error('the detail shows no category strip or no fourth section');
  const sectionTop = () =>
    detail
      .getByRole('region')
      .nth(3)
      .evaluate((region) => region.getBoundingClientRect().top);
  const unscrolled = await sectionTop();
  await detail.evaluate((box, by) => box.scrollBy(0, by), section.y - (strip.y + strip.height) - 2);
  // The section has come up under the bars, and stays there.
  await expect.poll(sectionTop).toBeLessThan(unscrolled);
  let last = await sectionTop();
  await expect
    .poll(async () => {
      const now = await sectionTop();
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  await audit(page, 'match detail scrolled', found);

  await page.getByRole('button', { name: /trận đấu cùng giải$/ }).click();
  await expect(
    page.getByRole('list', { name: 'Trận đấu cùng giải' }).getByRole('button').first(),
  ).toBeVisible();
  await audit(page, 'sibling matches', found);
  // A tap above the dialog closes it.
  await page.mouse.click(195, 40);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await detail.evaluate((box) => box.scrollTo(0, 0));
  await page.getByRole('button', { name: 'VIDEO' }).click();
  await expect(page.getByRole('button', { name: 'Đóng video' })).toBeVisible();
  await audit(page, 'match video', found);
  await page.getByRole('button', { name: 'Đóng video' }).click();

  await page.getByRole('tab', { name: 'PHÒNG CHAT' }).click();
  await expect(page.getByTitle('Phòng chat')).toBeVisible();
  await audit(page, 'match chat', found);

  expect(found).toEqual([]);
});

test('every control of the withdraw, bank-card and records pages takes a finger', async ({
  page,
  dev,
  backend,
}) => {
  test.setTimeout(90_000);
  await member(page, dev, backend);
  const found: string[] = [];

  await page.goto('/mine/withdraw');
  await expect(page.getByText('Vietcombank')).toBeVisible();
  await audit(page, 'withdraw', found);
  await page.getByRole('button', { name: /THAY ĐỔI/ }).click();
  await expect(page.getByRole('dialog', { name: 'Chọn thẻ ngân hàng' })).toBeVisible();
  await audit(page, 'withdraw card picker', found);

  await page.goto('/mine/bankCard');
  await expect(page.getByRole('switch', { name: 'Đặt làm tài khoản mặc định' })).toBeVisible();
  await audit(page, 'bank cards', found);

  await page.goto('/mine/addCard');
  await page.getByRole('button', { name: 'Chọn ngân hàng: Vui lòng chọn' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Chọn ngân hàng' }).getByRole('button', { name: 'ACB' }),
  ).toBeVisible();
  await audit(page, 'bank picker', found);
  await page.getByRole('dialog', { name: 'Chọn ngân hàng' }).getByRole('button', { name: 'ACB' }).click();
  await audit(page, 'add card', found);
  await page.getByRole('button', { name: /^Số tài khoản/ }).click();
  await expect(page.getByRole('dialog', { name: 'Bàn phím số' })).toBeVisible();
  await audit(page, 'card number pad', found);

  for (const tab of ['0', '1', '2']) {
    await page.goto(`/mine/transaction?tab=${tab}`);
    const first = page.getByRole('button', { expanded: false }).first();
    await expect(first).toBeVisible();
    await first.click();
    await expect(page.getByRole('button', { expanded: true }).first()).toBeVisible();
    await audit(page, `records tab ${tab}`, found);
  }

  expect(found).toEqual([]);
});

test('every control of the promotion pages takes a finger', async ({ page, dev, backend }) => {
  test.setTimeout(120_000);
  await member(page, dev, backend);
  const found: string[] = [];

  await page.goto('/mine/promotion');
  await expect(page.getByRole('heading', { name: 'Thưởng đăng ký sự kiện' })).toBeVisible();
  await audit(page, 'promotion list', found);

  await page.goto('/mine/promotionDetail/A101');
  await page.getByRole('textbox', { name: 'NHẬP MÃ GIAO DỊCH HỢP LỆ' }).fill('DP1');
  await expect(page.getByRole('button', { name: 'ĐĂNG KÝ NGAY' })).toBeVisible();
  await audit(page, 'general activity', found);

  await page.goto('/mine/promotionDetail/A102');
  await page.getByRole('button', { name: 'ĐĂNG KÝ NGAY' }).click();
  await expect(
    page.getByRole('dialog', { name: 'CHỌN KHUYẾN MÃI' }).getByRole('radio').first(),
  ).toBeVisible();
  await audit(page, 'application form', found);

  await page.goto('/mine/promotionDetail/A103');
  await expect(page.getByRole('button', { name: 'NHẬN NGAY' })).toBeVisible();
  await audit(page, 'weekly cash-back', found);

  await page.goto('/mine/promotionDetail/A106');
  await expect(page.getByRole('button', { name: 'Nhận thưởng' })).toBeVisible();
  await page.getByRole('tab', { name: 'Lịch sử' }).click();
  await audit(page, 'sports cash-back', found);

  await page.goto('/mine/cashBack');
  await expect(page.getByRole('button', { name: 'NHẬN NGAY' })).toBeVisible();
  await audit(page, 'instant cash-back', found);

  await page.goto('/mine/discount');
  await expect(page.getByRole('article').first()).toBeVisible();
  await audit(page, 'my promotions', found);

  expect(found).toEqual([]);
});
