import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { su } from '@/common/design_unit';
import { CardInfo } from '@/models/mine/CardInfo';
import { mineInfoProvider } from '@/providers/mine/mine_info_provider';
import { useRead, useWatch } from '@/state';
import { VipPageFrame } from '@/widgets/mine/vip/vip_page_frame';
import { UserInfoCard, VipBanner, VipBenefits } from './member_sections';
import './my_vip.css';
import { palette } from '@/app_theme';
import { imageAddress } from '@/widgets/kit';
import { myVipPageProvider } from './my_vip_provider';
import { VipCard } from './vip_card/vip_card';
import { CircleWheel, WHEEL_SIZE } from './wheel/circle_wheel';

/** The page turns the wheel to the member's level this long after its first frame. */
export const LEVEL_TURN_DELAY_MS = 100;

const HEADER_HEIGHT = 240;
/** The wheel's square reaches this far above the header, so only its lowest arc shows. */
const WHEEL_TOP = -555;
const TOP_LEVEL = 20;

/** A slot of the wheel: a marker above the badge of its level (slot 0 holds VIP20). */
function wheelItem(index: number, inHotspot: boolean) {
  const box = inHotspot ? 30 : 25;
  return (
    <div
      style={{
        width: box,
        height: box,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        transform: `rotate(${(3 * Math.PI) / 2}rad)`,
      }}
    >
      {inHotspot ? (
        <img
          src={imageAddress('assets/images/myvip/activeCircle.svg', 'app')}
          alt=""
          width={10}
          height={10}
        />
      ) : (
        <span style={{ width: 5, height: 5, borderRadius: '50%', background: palette.vipDotGold }} />
      )}
      <img
        src={imageAddress(`assets/images/vip/GoldVIP${TOP_LEVEL - index}.png`, 'app')}
        alt=""
        width={20}
        height={20}
      />
    </div>
  );
}

const wheelLabel = (slot: number | null) =>
  slot === null ? 'Vòng cấp độ VIP' : `Vòng cấp độ VIP: VIP${TOP_LEVEL - slot}`;

/** The header: the ring, the lowest arc of the level wheel and, over them, the member card. */
const Header = observer(function Header() {
  const wheelSlots = useWatch(myVipPageProvider.select((page) => page.wheelSlots));
  return (
    <div style={{ position: 'relative', height: HEADER_HEIGHT, overflow: 'hidden' }}>
      <img
        src={imageAddress('assets/images/myvip/rotateCircleBig.svg', 'app')}
        alt=""
        width={700}
        height={700}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 40,
          width: su(1400),
          height: su(1400),
          maxWidth: 'none',
          transform: 'translateX(-50%)',
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'absolute', top: WHEEL_TOP, left: `calc(50% - ${WHEEL_SIZE / 2}px)` }}>
        <CircleWheel itemBuilder={wheelItem} targetSlots={wheelSlots} label={wheelLabel} />
      </div>
      <UserInfoCard />
    </div>
  );
});

/** The 21 level cards; a change of page turns the wheel with it. */
const LevelCarousel = observer(function LevelCarousel() {
  const page = useRead(myVipPageProvider.notifier);
  const jumps = useWatch(myVipPageProvider.select((state) => state.jumps));
  const reload = useCallback(() => void page.getVipAwardCenterApi().catch(() => false), [page]);
  return (
    <section
      aria-label="Các cấp VIP"
      className="vip-card-carousel"
      style={{ width: '100%', aspectRatio: '2.1', margin: `${su(30)} 0` }}
    >
      <Swiper
        // The jump to the member's level puts the carousel on it afresh, without sliding there.
        key={jumps}
        defaultIndex={page.state.currentIndex}
        loop
        // Round the ends there is no boundary: VIP0 stands centred between VIP20 and VIP1.
        stuckAtBoundary={false}
        indicator={false}
        slideSize={95}
        trackOffset={2.5}
        onIndexChange={(index) => page.pageChanged(index)}
      >
        {CardInfo.levelArr.map((row) => (
          <Swiper.Item key={row.index}>
            <VipCard cardInfo={row} onBonusReceived={reload} />
          </Swiper.Item>
        ))}
      </Swiper>
    </section>
  );
});

const Benefits = observer(function Benefits() {
  const currentIndex = useWatch(myVipPageProvider.select((page) => page.currentIndex));
  return <VipBenefits levelIndex={currentIndex} />;
});

/**
 * The member's own VIP page: the level wheel under the member card, the level cards, the benefits
 * of the level in view and the VIP banners.
 */
export const MyVipScreen = observer(function MyVipScreen() {
  const page = useRead(myVipPageProvider.notifier);
  const acctLevel = useWatch(mineInfoProvider.select((user) => user.acctLevel));
  const [ready, setReady] = useState(false);

  useEffect(() => {
    void page.open();
    const timer = setTimeout(() => setReady(true), LEVEL_TURN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [page]);
  useEffect(() => {
    if (ready) page.handleRotationSpecialIndex(acctLevel);
  }, [ready, acctLevel, page]);

  return (
    <VipPageFrame
      title="VIP CỦA TÔI"
      barImage="assets/images/myvip/myVipBgTop.webp"
      bodyImage="assets/images/myvip/myVipBgBottom.webp"
    >
      <Header />
      <LevelCarousel />
      <Benefits />
      <VipBanner />
    </VipPageFrame>
  );
});
