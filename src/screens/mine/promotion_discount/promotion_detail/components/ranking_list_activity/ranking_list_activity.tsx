/*
 * Puts the ranking page together: banner, count-down, a button to the sports page, and two tabs
 * for the ranking and the rules. The chosen tab is the only state held here; it sets the look of
 * the tab buttons and which panel is hidden. The activity's `detail` goes to the count-down and
 * the ranking list, while the rules need no data. The count-down stands above the tabs, so it
 * stays in view with either one.
 */
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import { navigationService } from '@/routes/navigation_service';
import { imageAddress, text } from '@/widgets/kit';
import { ActivityBanner } from '../activity_kit/activity_views';
import { useEntryValue } from '../activity_kit/entry_memory';
import { BetRankList } from './bet_rank_list';
import { BetRankTime } from './bet_rank_time';
import { BetRankTips } from './bet_rank_tips';

/**
 * The position is the tab's number: 0 shows the ranking panel and 1 the rules. The panels are
 * written out by hand below and repeat these titles as labels, so a new order or title has to be
 * carried over there, and a third tab also needs the `0 | 1` type widened.
 */
const TABS = [
  ['BẢNG XẾP HẠNG', '/promotion/goat/svg/ranking-star-solid.svg'],
  ['THỂ LỆ VÀ GIẢI THƯỞNG', '/promotion/goat/svg/trophy-solid.svg'],
] as const;

/** The monthly bet ranking: the count-down to the month's end, the ranking and the rules tabs. */
export function RankingListActivity({ detail }: { readonly detail: ActivityDetail }) {
  // Kept with the page: back from the terms' help page finds the rules tab where its link was.
  const [tab, setTab] = useEntryValue<0 | 1>('rankingTab', 0);
  // This element scrolls by itself: `minHeight: 0` lets it shrink below the height of its content
  // inside a flex column, without which `overflowY` would have nothing to scroll.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: su(40) }}>
      <ActivityBanner src={imageAddress(detail.h5Image, 'backend')} />
      <h2
        style={{
          margin: `${su(24)} 0 ${su(12)}`,
          textAlign: 'center',
          ...text('heading', { family: 'montserrat', weight: 800, color: paletteRoles.betRankAccent }),
        }}
      >
        THỜI GIAN ĐUA TOP CÒN
      </h2>
      <BetRankTime detail={detail} />
      <button
        type="button"
        aria-label="Cược ngay"
        onClick={() => navigationService.goNamed('sports')}
        style={{
          display: 'block',
          width: su(420),
          height: su(100),
          margin: `${su(20)} auto`,
          padding: 0,
          border: 'none',
          background: `url(${imageAddress('/promotion/rank/img/gotoBtn.png', 'screens')}) center / contain no-repeat`,
          cursor: 'pointer',
        }}
      />
      <div
        role="tablist"
        aria-label="Đua top cược tháng"
        style={{ display: 'flex', gap: su(20), padding: `0 ${su(30)}` }}
      >
        {TABS.map(([title, icon], index) => {
          // Drives `aria-selected`, the gradient, and the text and icon colours together, so what
          // is seen and what is announced can't drift apart.
          const on = tab === index;
          // The icon is a mask over a plain background colour and not an image, which lets one SVG
          // file take the colour of either state. The mask is given with and without the WebKit
          // prefix for browsers that know only one of them.
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => setTab(index as 0 | 1)}
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: su(10),
                height: su(80),
                border: 'none',
                borderRadius: su(40),
                backgroundImage: `linear-gradient(180deg, ${on ? paletteRoles.betRankTabOnTop : paletteRoles.betRankTabOffTop}, ${on ? paletteRoles.betRankTabOnBottom : paletteRoles.betRankTabOffBottom})`,
                ...text('body', {
                  family: 'montserrat',
                  weight: 800,
                  color: on ? paletteRoles.betRankOnColour : paletteRoles.betRankAccent,
                }),
                cursor: 'pointer',
              }}
            >
              <span
                aria-hidden
                style={{
                  width: su(32),
                  height: su(32),
                  backgroundColor: on ? paletteRoles.betRankOnColour : paletteRoles.betRankAccent,
                  mask: `url(${imageAddress(icon, 'screens')}) center / contain no-repeat`,
                  WebkitMask: `url(${imageAddress(icon, 'screens')}) center / contain no-repeat`,
                }}
              />
              {title}
            </button>
          );
        })}
      </div>
      {/* Both tabs stay built, so the month, the page and the lists survive a switch. */}
      <div role="tabpanel" aria-label="BẢNG XẾP HẠNG" hidden={tab !== 0}>
        <BetRankList detail={detail} />
      </div>
      <div role="tabpanel" aria-label="THỂ LỆ VÀ GIẢI THƯỞNG" hidden={tab !== 1}>
        <BetRankTips />
      </div>
    </div>
  );
}
