/*
 * Turns one featured match into a card and handles the tap that opens its detail page. The match's
 * market groups are narrowed to the two shown kinds, and each remaining group is drawn as a name
 * above two option boxes. Missing names and odds become empty text, so an incomplete match still
 * renders. The card keeps no state of its own: whether it looks read comes from the match it is
 * given, and a first opening is reported through the hot-match notifier.
 */
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { MarketTypeEnumMap } from '@/enums/match_types';
import type { HotMatchDatum, Mg, Op } from '@/models/mine/site_message/hot_match';
import { realText } from '@/models/record_kit';
import { navigationService } from '@/routes/navigation_service';
import { useRead } from '@/state';
import { Tools } from '@/utils/tools';
import { SubmitButton } from '@/widgets/common/submit_button';
import { imageAddress, text } from '@/widgets/kit';
import { hotMatchesProvider } from '../site_message_provider';
import { safeTime } from './message_html';

/** The markets a hot-match card shows, in the order the match lists them. */
const SHOWN_MARKETS: ReadonlySet<number> = new Set([
  MarketTypeEnumMap.SoccerHandicap,
  MarketTypeEnumMap.SoccerOverUnder,
]);

/** The odds as the real's decimal text: 2 shows as 2.0; an option without odds shows none. */
export function oddsText(od: number | null | undefined): string {
  // The test is for null and undefined rather than falsiness, so odds of 0 are still printed as a
  // number.
  return od === null || od === undefined ? '' : realText(od);
}

/**
 * Accepts a missing option and then draws an empty box, which keeps the other box of the pair at
 * half the width.
 */
function OptionBox({ option }: { option: Op | undefined }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: su(10),
        height: su(64),
        padding: `0 ${su(20)}`,
        background: palette.white,
        borderRadius: su(12),
        ...text('body', { weight: 700, family: 'montserrat' }),
      }}
    >
      <span
        style={{
          color: palette.textGrey,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {option?.nm ?? ''}
      </span>
      <span style={{ color: palette.blue }}>{oddsText(option?.od)}</span>
    </div>
  );
}

function MarketGroup({ group }: { group: Mg }) {
  // Only the group's first market counts, and only its first two options are drawn. A group
  // without markets falls back to an empty list and shows its name over two empty boxes.
  const options = group.mks[0]?.op ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: su(10) }}>
      <div style={{ color: palette.white, ...text('body', { weight: 700 }) }}>{group.nm ?? ''}</div>
      <div style={{ display: 'flex', gap: su(16) }}>
        <OptionBox option={options[0]} />
        <OptionBox option={options[1]} />
      </div>
    </div>
  );
}

/** One featured match: league, kick-off, the handicap and over/under odds, and "CƯỢC NGAY". */
export function HotMatchItem({ datum }: { datum: HotMatchDatum }) {
  // Taken from the provider so that the tap goes to the same notifier that polls the list.
  const hot = useRead(hotMatchesProvider.notifier);
  // A group without a market type is left out. The filter keeps the match's order, and if no group
  // passes, the picture panel still stands at its minimum height.
  const groups = datum.mg.filter((group) => group.mty !== null && SHOWN_MARKETS.has(group.mty));
  // The first team is taken as home and the second as away; with fewer than two entries the
  // missing one is undefined, hence the optional access below.
  const [home, away] = datum.ts;
  // A match the backend does not mark read (or leaves unmarked) is not counted again.
  const unread = datum.readStatus === false;

  // A match without an id does nothing, as there is no page to open. For an unread match with id
  // 7, the read is reported first, then the detail page opens with id "7" and isHotMatch false;
  // for a match already read the report is skipped and isHotMatch is true. Opening the page does
  // not wait for the backend, because readHotMatch returns at once and only logs a failed call.
  const bet = () => {
    if (datum.id === null) return;
    if (unread) hot.readHotMatch(datum);
    navigationService.goNamed('matchDetail', {
      pathParameters: { id: String(datum.id) },
      queryParameters: { type: '3' },
      extra: { isHotMatch: !unread },
    });
  };

  const league = datum.lg?.na ?? '';
  // Serves as the card's accessible name; the visible team row further down is built from the same
  // names. If a team is missing its side is blank and the "vs" stays.
  const title = `${home?.na ?? ''} vs ${away?.na ?? ''}`;
  // The header icon has just two forms, so a match with no read mark shows the read one, in line
  // with the tap not reporting it. The icon's alternative text carries that state for screen
  // readers. The kick-off is formatted in a callback handed to safeTime, so the formatter runs
  // inside that helper and not directly in the render.
  return (
    <article
      aria-label={title}
      style={{
        background: palette.white,
        borderRadius: su(20),
        overflow: 'hidden',
        boxShadow: `0 2px 8px ${palette.glowBlue08}`,
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: su(12),
          padding: `${su(18)} ${su(24)}`,
          background: `linear-gradient(to right, ${palette.paleOrange}, ${palette.white})`,
        }}
      >
        <img
          src={imageAddress('assets/images/matchRecommend.png', 'app')}
          alt=""
          width={36}
          height={36}
          style={{ width: su(36), height: su(36) }}
        />
        <span
          style={{
            flex: 1,
            ...text('label', { weight: 800, family: 'montserrat' }),
            color: palette.orange,
          }}
        >
          KÈO NGON
        </span>
        <img
          src={imageAddress(unread ? 'assets/svg/msg-unread.svg' : 'assets/svg/msg-read.svg', 'app')}
          alt={unread ? 'Chưa đọc' : 'Đã đọc'}
          width={36}
          height={36}
          style={{ width: su(36), height: su(36) }}
        />
      </header>
      <div style={{ padding: `${su(16)} ${su(24)}` }}>
        <div style={{ ...text('label', { weight: 700 }), color: palette.messageText }}>{league}</div>
        <time style={{ display: 'block', marginTop: su(6), ...text('footnote'), color: palette.greyBlue }}>
          {safeTime(() => Tools.timeFormat(datum.bt, { format: 'dd-MM HH:mm' }))}
        </time>
      </div>
      <div
        style={{
          margin: `0 ${su(24)}`,
          minHeight: su(150),
          padding: su(20),
          boxSizing: 'border-box',
          borderRadius: su(16),
          backgroundImage: `url(${imageAddress('assets/images/hot-match-bg.png', 'app')})`,
          backgroundSize: 'cover',
          display: 'flex',
          flexDirection: 'column',
          gap: su(16),
        }}
      >
        {groups.map((group, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups keep the match's order and have no id
          <MarketGroup key={index} group={group} />
        ))}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: su(16),
          padding: `${su(24)} ${su(24)} ${su(16)}`,
          ...text('title', { weight: 800 }),
          color: palette.messageText,
        }}
      >
        <span style={{ flex: 1, textAlign: 'right' }}>{home?.na ?? ''}</span>
        <span style={{ color: palette.blue }}>vs</span>
        <span style={{ flex: 1, textAlign: 'left' }}>{away?.na ?? ''}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: su(24) }}>
        <div style={{ width: su(226) }}>
          <SubmitButton text="CƯỢC NGAY" onTap={bet} height={64} fontSize={26} />
        </div>
      </div>
    </article>
  );
}
