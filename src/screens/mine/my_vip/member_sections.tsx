/*
 * Draws three blocks of the member's VIP page: the card in the header, the list of benefits and
 * the banner strip. The card reads the member's level, picture and accumulated bet from providers
 * and turns the raw level code into image addresses with fallbacks. The benefits depend on nothing
 * but the index they are given, which the page takes from the carousel, so they follow the card in
 * view and not the member's own level. The banner strip starts its own load once mounted and takes
 * no space until there is something to show.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { CardInfo, isNonMember, rowOfLevel } from '@/models/mine/CardInfo';
import { objectStoreImage } from '@/models/mine/vip_images';
import { mineInfoProvider, minePromotionPercentProvider } from '@/providers/mine/mine_info_provider';
import { navigationService } from '@/routes/navigation_service';
import { useRead, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { AssetImage } from '@/widgets/common/asset_image';
import { GameBannerWidget } from '@/widgets/common/game_banner_widget';
import { imageAddress, RemoteImage, text } from '@/widgets/kit';
import { RenderVipTitle, VipCornerTab } from '@/widgets/mine/vip/vip_sections';
import { vipBannerProvider } from './vip_banner_provider';

/**
 * Both paths begin with "/", the form in which avatarOf also passes a member's own picture to
 * objectStoreImage.
 */
const BRAND_LOGO = '/static/sports/images/common/img/veltoLogo.png';
const DEFAULT_ICON = '/static/sports/images/mine/img/userIcon.png';

/** The member's picture: their own, the brand's for a non-member, else the default one. */
export function avatarOf(avatar: string, acctLevel: string): string {
  // Some avatars come without the leading "/" of their path.
  if (avatar !== '') return objectStoreImage(avatar.startsWith('/') ? avatar : `/${avatar}`);
  // Reached with an empty avatar alone, so a non-member who has a picture keeps it.
  return objectStoreImage(isNonMember(acctLevel) ? BRAND_LOGO : DEFAULT_ICON);
}

/** The gold icon of the member's level; VIP0's for a non-member, an unknown or a missing level. */
export function memberLevelIcon(acctLevel: string): string {
  // An empty or non-member code skips the table, and an unknown code finds no entry there; both
  // end as undefined and take the VIP0 icon below. 'VIP7' gets the entry under its own key.
  const own = acctLevel !== '' && !isNonMember(acctLevel) ? CardInfo.UserLevelImgEnum[acctLevel] : undefined;
  // The cast tells the compiler that VIP0 has an entry. It must stay in the table, or every
  // fallback would throw on goldImg.
  return (own ?? (CardInfo.UserLevelImgEnum.VIP0 as NonNullable<typeof own>)).goldImg;
}

/**
 * The bet amount spreads this first and then sets its gold and weight 700; with the spread last,
 * the amount would turn white.
 */
const WHITE = { color: palette.white, ...text('body', { family: 'montserrat' }) } as const;

/** The member card over the foot of the page header: picture, level, accumulated bet, the way to the VIP centre. */
export const UserInfoCard = observer(function UserInfoCard() {
  const acctLevel = useWatch(mineInfoProvider.select((user) => user.acctLevel));
  const avatar = useWatch(mineInfoProvider.select((user) => user.avatar));
  const totalBetAmount = useWatch(minePromotionPercentProvider.select((p) => p.totalBetAmount));
  // Serves as the alt text of the level icon. A code without a row reads VIP0, the same fallback
  // as in memberLevelIcon, so picture and text agree.
  const level = rowOfLevel(acctLevel)?.level ?? 'VIP0';
  // Absolutely placed, so it needs a positioned parent: the page's Header is relative and also 240
  // high, which makes the card cover it whole, above the wheel drawn before it. The bottom padding
  // of 50 lifts the centred content.
  return (
    <section
      aria-label="Thẻ hội viên VIP"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 240,
        background: `url(${imageAddress('assets/images/myvip/vipBg.svg', 'app')}) bottom center / 100% 100% no-repeat`,
      }}
    >
      <VipCornerTab
        text="TRUNG TÂM VIP"
        background="assets/images/myvip/topRightVipMyVip.png"
        icon="assets/images/myvip/crownIcon.svg"
        onTap={() => navigationService.goNamed('vip')}
      />
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: su(10),
          paddingBottom: 50,
          boxSizing: 'border-box',
        }}
      >
        <RemoteImage
          whenBroken="blank"
          src={avatarOf(avatar, acctLevel)}
          alt="Ảnh đại diện"
          width={49}
          height={49}
          style={{ width: su(98), height: su(98), borderRadius: '50%', objectFit: 'cover' }}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: su(10) }}>
          <span style={WHITE}>Cấp bậc hiện tại:</span>
          <RemoteImage
            whenBroken="blank"
            src={memberLevelIcon(acctLevel)}
            alt={level}
            width={15}
            height={15}
            style={{ width: su(30), height: su(30), objectFit: 'contain' }}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: su(10) }}>
          <span style={WHITE}>Cược tích lũy hiện tại:</span>
          <strong style={{ ...WHITE, color: palette.memberGold, fontWeight: 700 }}>
            {Tools.moneyNumberFormat(totalBetAmount)}
          </strong>
        </div>
      </div>
    </section>
  );
});

/** A piece of a benefit's line, white or gold. */
interface Run {
  /**
   * Also the React key within a line, so two runs of one line must not have the same text.
   */
  readonly text: string;
  readonly gold?: boolean;
}

/**
 * The runs are joined without a gap, so a space between them has to be part of a text, as in '
 * 8,888' after 'lên tới'.
 */
function Line({ runs }: { runs: readonly Run[] }) {
  return (
    <span>
      {runs.map((run) => (
        <span
          key={run.text}
          style={run.gold ? { color: palette.benefitGold, fontWeight: 700 } : { color: palette.white }}
        >
          {run.text}
        </span>
      ))}
    </span>
  );
}

/** The benefits of reaching the level after the one whose card is in view. */
export function VipBenefits({ levelIndex }: { readonly levelIndex: number }) {
  // Looked up by the row's own index field, not by its place in the array; an index that no row
  // has falls back to the first row.
  const row =
    CardInfo.levelArr.find((each) => each.index === levelIndex) ?? (CardInfo.levelArr[0] as CardInfo);
  // A tile is its icon, its first line and its second line, and the icon name is also its key. The
  // first two tiles take their values from the row; the other four read the same at every level.
  const tiles: ReadonlyArray<readonly [string, readonly Run[], readonly Run[]]> = [
    ['rightsOne.svg', [{ text: row.upgradeBonus, gold: true }], [{ text: 'Thưởng thăng cấp' }]],
    ['rightsTwo.svg', [{ text: 'Hoàn trả tức thì' }], [{ text: `lên tới ${row.rebateRate}`, gold: true }]],
    [
      'rightsThree.svg',
      [{ text: 'Tri ân hàng tuần' }],
      [{ text: 'lên tới' }, { text: ' 8,888', gold: true }],
    ],
    ['rightsFour.svg', [{ text: 'Khuyến mãi' }], [{ text: 'độc quyền' }]],
    ['rightsFive.svg', [{ text: 'Gái đẹp' }], [{ text: 'Livestream' }]],
    ['rightsSix.svg', [{ text: 'Rút tiền' }], [{ text: 'không giới hạn' }]],
  ];
  // The heading names the next level and stops at the top: index 0 gives VIP 1, index 19 gives VIP
  // 20, and index 20 stays at VIP 20 where the sum would be 21.
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: su(30), padding: `0 ${su(20)}` }}>
      <RenderVipTitle title={`QUYỀN LỢI THĂNG CẤP VIP ${Math.min(levelIndex + 1, 20)}`} />
      <ul
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: su(20),
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {tiles.map(([icon, first, second]) => (
          <li
            key={icon}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: su(16),
              aspectRatio: '3 / 1',
              ...text('body', { family: 'montserrat' }),
            }}
          >
            <AssetImage path={`assets/images/myvip/${icon}`} width={80} />
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <Line runs={first} />
              <Line runs={second} />
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The banners of the VIP pages at the foot of the page; nothing while there are none. */
export const VipBanner = observer(function VipBanner() {
  const bannerList = useWatch(vipBannerProvider);
  const banners = useRead(vipBannerProvider.notifier);
  // Runs after the first render and again only if the notifier is replaced. The result is not used
  // here; the list arrives through the useWatch above.
  useEffect(() => {
    void banners.getBanner();
  }, [banners]);
  // Must stay below the hooks, which React needs in the same order on every render. It also leaves
  // the effect running while the list is empty, and that effect is what fills it.
  if (bannerList.length === 0) return null;
  return (
    <div style={{ width: '100%', height: su(370), margin: `${su(30)} 0 ${su(10)}` }}>
      <GameBannerWidget bannerList={bannerList} viewportFraction={0.95} borderRadius={0} currentIndex={0} />
    </div>
  );
});
