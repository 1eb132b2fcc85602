import { Configurations } from '@/common/configData';
import type { RouteName } from '@/routes/route_table';

/** One entry of the account home's menu, shortcut cards or link rows. */
export interface MineEntry {
  readonly id: string;
  readonly title: string;
  /** The icon (menu entries and shortcut cards). */
  readonly svg?: string;
  /** The route a tap opens. */
  readonly path?: RouteName;
  /** A page address or a help-site page key. */
  readonly pageUrl?: string;
  /** The picture of a shortcut card, with its size in design units. */
  readonly img?: { readonly src: string; readonly width: number; readonly height: number };
  /** The background picture of a shortcut card. */
  readonly bgImg?: string;
}

const entry = (value: MineEntry): MineEntry => Object.freeze(value);

let itemList: readonly MineEntry[] | null = null;

/** The static tables of the account screens. */
// biome-ignore lint/complexity/noStaticOnlyClass: read as ConfigData.myItemList, like Configurations
export class ConfigData {
  /**
   * The twelve menu entries in display order. The agent site's address is the one of the
   * environment at the time the list is first read.
   */
  static get myItemList(): readonly MineEntry[] {
    itemList ??= Object.freeze([
      entry({ id: 'my1', title: 'Thông Tin\nCá Nhân', svg: 'assets/svg/my-info.svg', path: 'profile' }),
      entry({ id: 'my2', title: 'Tài Khoản\nNgân Hàng', svg: 'assets/svg/my-bank.svg', path: 'bankCard' }),
      entry({
        id: 'my3',
        title: 'Đổi\nMật Khẩu',
        svg: 'assets/svg/my-password.svg',
        path: 'modiftyPassword',
      }),
      entry({ id: 'my4', title: 'Cược\nCủa Tôi', svg: 'assets/svg/my-history.svg', path: 'order' }),
      entry({ id: 'my5', title: 'Giao Dịch', svg: 'assets/svg/my-transfer.svg', path: 'transaction' }),
      entry({ id: 'my6', title: 'VIP', svg: 'assets/svg/my-vip.svg', path: 'vip' }),
      entry({ id: 'my7', title: 'Thông Báo', svg: 'assets/svg/my-letter.svg', path: 'siteMessage' }),
      entry({ id: 'my9', title: 'Mời\nbạn bè', svg: 'assets/svg/my-partener.svg', path: 'partner' }),
      entry({
        id: 'my8',
        title: 'Đại Lý',
        svg: 'assets/svg/my-agent.svg',
        pageUrl: Configurations.APP_AGENT_URL,
      }),
      entry({
        id: 'my10',
        title: 'Khuyến Mãi\nCủa Tôi',
        svg: 'assets/svg/my-discount.svg',
        path: 'discount',
      }),
      entry({ id: 'my11', title: 'Chơi\nGần Đây', svg: 'assets/svg/my-play.svg', path: 'recentGame' }),
      entry({ id: 'my12', title: 'Tích Xu\nĐổi Quà', svg: 'assets/svg/my-integral.svg', pageUrl: 'shop' }),
    ]);
    return itemList;
  }

  /** The four shortcut cards under the account header. */
  static readonly subIconList: readonly MineEntry[] = Object.freeze([
    entry({
      id: 'sub1',
      title: 'Nạp tiền',
      img: { src: 'assets/icons/card-1.png', width: 78, height: 57 },
      bgImg: 'assets/icons/card-bg-1.png',
      path: 'deposit',
    }),
    entry({
      id: 'sub2',
      title: 'Rút tiền',
      img: { src: 'assets/icons/card-2.png', width: 60, height: 64 },
      bgImg: 'assets/icons/card-bg-2.png',
      path: 'withdraw',
    }),
    entry({
      id: 'sub3',
      title: 'Code',
      img: { src: 'assets/icons/card-3.png', width: 68, height: 57 },
      bgImg: 'assets/icons/card-bg-3.png',
    }),
    entry({
      id: 'sub4',
      title: 'Khuyến Mãi',
      img: { src: 'assets/icons/card-4.png', width: 61, height: 60 },
      bgImg: 'assets/icons/card-bg-4.png',
      path: 'promotion',
    }),
  ]);
}

/** The four link rows under the menu. */
export const myLinkList: readonly MineEntry[] = Object.freeze([
  entry({ id: '1', title: 'Hướng Dẫn Velto', pageUrl: 'veltoHelp' }),
  entry({ id: '2', title: 'CSKH 24/7', path: 'customerService' }),
  entry({ id: '3', title: 'Về Chúng Tôi', pageUrl: 'about' }),
  entry({ id: '4', title: 'Phiên bản hiện tại', pageUrl: 'version' }),
]);
