import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { MarketTagEnumNameMap, MatchInfoMenuEnum, MatchInfoMenuEnumMap } from '@/enums/match_types';
import type { MatchItem } from '@/models/sports/match_data';
import {
  selectMenuTypeProvider,
  selectTagProvider,
  toogleAllMatchDetailProvider,
} from '@/providers/sports/match_util_provider';
import { useContainer, useRead, useWatch } from '@/state';
import { getMarketTags, getMatchBeginTime } from '@/utils/match_tools';
import { AssetImage } from '@/widgets/common/asset_image';
import { IconButton } from '@/widgets/common/icon_button';
import { text } from '@/widgets/kit';

export const MENUS_HEIGHT = 107;
export const CATEGORIES_HEIGHT = 71;
export const OUTRIGHT_CAPTION_HEIGHT = 78;

const MENUS: readonly MatchInfoMenuEnum[] = [MatchInfoMenuEnum.Bet, MatchInfoMenuEnum.Chat];
const SHADOW = `0 ${su(4)} ${su(14)} ${palette.blue18}`;
const BAND = `linear-gradient(to bottom, ${palette.white}, ${palette.paleBlue})`;

/** The label of a category tag in the strip; "" for a tag the app does not know. */
export function tagLabel(tag: string): string {
  if (tag === 'all') return 'Tất cả';
  // The name table calls quarters "Hiệp", as it calls innings; the strip tells them apart.
  if (tag === 'q') return '1/4 trận';
  return MarketTagEnumNameMap.get(tag) ?? '';
}

/** The tabs of the detail: bets and the match chat; whatever changes the tab, the bar follows. */
export function MatchDetailMenus() {
  const container = useContainer();
  const menu = useWatch(selectMenuTypeProvider);
  return (
    <div
      style={{ height: '100%', boxSizing: 'border-box', padding: `${su(17)} ${su(20)}`, background: BAND }}
    >
      <div
        role="tablist"
        aria-label="Nội dung trận đấu"
        style={{
          display: 'flex',
          height: su(73),
          padding: su(6),
          boxSizing: 'border-box',
          borderRadius: su(36),
          background: palette.white,
          boxShadow: SHADOW,
        }}
      >
        {MENUS.map((item) => {
          const selected = item === menu;
          return (
            <button
              key={item}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => {
                container.read(selectMenuTypeProvider.notifier).state = item;
              }}
              style={{
                flex: 1,
                minHeight: 30,
                border: 'none',
                borderRadius: su(30),
                background: selected
                  ? `linear-gradient(to bottom, ${palette.buttonBlueTop}, ${palette.buttonBlueBottom})`
                  : 'transparent',
                color: selected ? palette.white : palette.greyBlue,
                ...text('label', { weight: 700, family: 'inherit' }),
                cursor: 'pointer',
                transition: 'background 200ms',
              }}
            >
              {MatchInfoMenuEnumMap[item]}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The arrow that opens or closes every market section at once. It turns with its own taps; the
 * flag it flips is shared with the sections.
 */
function ExpandAllButton() {
  const toggle = useRead(toogleAllMatchDetailProvider.notifier);
  const expanded = useWatch(toogleAllMatchDetailProvider);
  const [turned, setTurned] = useState(false);
  return (
    <IconButton
      label={expanded ? 'Thu gọn tất cả' : 'Mở rộng tất cả'}
      size={16}
      // Room for a finger around the small arrow, clear of the tabs beside it.
      space={{ before: 28, after: 24 }}
      onTap={() => {
        setTurned((value) => !value);
        toggle.toogleAll();
      }}
    >
      <AssetImage
        path="assets/svg/icon-up.svg"
        width={16}
        style={{
          display: 'block',
          transform: `rotate(${turned ? 180 : 0}deg)`,
          transition: 'transform 300ms',
        }}
      />
    </IconButton>
  );
}

const BAR: CSSProperties = { width: su(3), height: su(27), background: palette.blue, flexShrink: 0 };

/**
 * The category strip: "Tất cả" and each tag of the market groups; a tap narrows the sections to
 * that category. When a reply changes the tags, the strip shows the new ones and everything again,
 * so the sections are never filtered by a tag other than the tab that is shown.
 */
export function MatchDetailCategories({ match }: { match: MatchItem }) {
  const container = useContainer();
  const tag = useWatch(selectTagProvider);
  const tags = getMarketTags(match.mg);
  const tagsKey = tags.join('\n');
  const shownTag = tags.includes(tag) ? tag : 'all';
  const first = useRef(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the tags themselves change
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    container.read(selectTagProvider.notifier).state = 'all';
  }, [tagsKey]);

  useEffect(() => {
    if (shownTag !== tag) container.read(selectTagProvider.notifier).state = 'all';
  }, [container, shownTag, tag]);

  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: `${su(7)} ${su(20)}`,
        background: palette.paleBlue,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: su(12),
          height: su(57),
          padding: `0 ${su(10)}`,
          borderRadius: su(36),
          background: palette.white,
          boxShadow: SHADOW,
        }}
      >
        <ExpandAllButton />
        <span style={BAR} />
        <div
          role="tablist"
          aria-label="Loại kèo"
          style={{ flex: 1, minWidth: 0, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}
        >
          {tags.map((code) => {
            const selected = code === shownTag;
            return (
              <button
                key={code}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => {
                  container.read(selectTagProvider.notifier).state = code;
                }}
                style={{
                  flexShrink: 0,
                  minHeight: su(57),
                  padding: `0 ${su(16)}`,
                  border: 'none',
                  borderBottom: `${su(4)} solid ${selected ? palette.blue : 'transparent'}`,
                  background: 'none',
                  color: palette.textDark,
                  ...text('footnote', { weight: selected ? 700 : 400, family: 'inherit' }),
                  whiteSpace: 'nowrap',
                  cursor: 'pointer',
                }}
              >
                {tagLabel(code)}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** In place of the strip for an outright: its caption, its end date and the expand-all arrow. */
export function MatchOutrightCaption({ match }: { match: MatchItem }) {
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: `${su(3)} ${su(20)} 0`,
        background: palette.paleBlue,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: su(12),
          height: su(73),
          padding: `0 ${su(10)} 0 ${su(24)}`,
          borderRadius: su(26),
          background: palette.white,
          boxShadow: SHADOW,
          ...text('body'),
        }}
      >
        <span style={{ color: palette.skyBlue, ...text('body', { weight: 800 }), whiteSpace: 'nowrap' }}>
          Cược Đội Vô Địch
        </span>
        <span
          style={{
            flex: 1,
            textAlign: 'right',
            color: palette.textGrey,
            ...text('body', { weight: 600 }),
            whiteSpace: 'nowrap',
          }}
        >
          {`Ngày Kết Thúc ${getMatchBeginTime(match.bt, { format: 'dd-MM-yyyy HH:mm' })}`}
        </span>
        <ExpandAllButton />
      </div>
    </div>
  );
}
