/*
 * Draws the two lists of the account home, the grid of menu entries and the column of link rows,
 * from tables in configData. Neither list knows where an entry leads: a tap hands the entry, or
 * for the version row a bare signal, to the parent's callbacks. The unread total from CountStore
 * feeds both the badge and the spoken name of the messages entry. Some entries are picked out by
 * id ('my7', 'my8' and '4'), so a changed id in the tables changes the behaviour here.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { appVersionInfoProvider } from '@/providers/common/common_data_provider';
import { CountStore } from '@/providers/mine/count_store';
import { ConfigData, type MineEntry, myLinkList } from '@/screens/mine/configData';
import { useStore, useWatch } from '@/state';
import { AssetImage } from '@/widgets/common/asset_image';
import { SoonComeBadge } from '@/widgets/common/soon_come_badge';
import { CountBadge, FONT_FAMILIES, imageAddress, text } from '@/widgets/kit';

/**
 * The plain 44 pixel floor keeps a cell tall enough for a finger even where the su lengths come
 * out small.
 */
const cellButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: `${su(16)} 0`,
  cursor: 'pointer',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: su(10),
  minHeight: 44,
  fontFamily: FONT_FAMILIES.montserrat,
};

/** The unread total on the messages entry; it fades out at none. */
const UnreadBadge = observer(function UnreadBadge() {
  // Reading the observable while observer is rendering is what subscribes the badge to the total.
  const total = useStore(CountStore).totalCount.get();
  return <CountBadge count={total} offset={{ top: -10, right: -18 }} testId="unread-badge" />;
});

/**
 * The aria-label replaces the button's content as its spoken name, so the count has to be part of
 * it. For 'my7', a title of 'A' and 'B' on two lines with a total of 3 gives 'A B (3 chưa đọc)',
 * and a total of 0 gives 'A B'. Other entries ignore the total.
 */
function accessibleName(entry: MineEntry, total: number): string {
  const title = entry.title.replace(/\n/g, ' ');
  if (entry.id !== 'my7') return title;
  return total >= 1 ? `${title} (${total} chưa đọc)` : title;
}

const MenuCell = observer(function MenuCell({
  entry,
  onTap,
}: {
  entry: MineEntry;
  onTap: (entry: MineEntry) => void;
}) {
  // Read in each cell because a hook must not depend on which entry is drawn. A new total
  // therefore redraws every cell, though it alters only 'my7'.
  const unread = useStore(CountStore).totalCount.get();
  // The picture has an empty alt because the button already has its name. 'my8' carries the
  // soon-to-come badge but stays a working button, so onTap is called for it too and has to deal
  // with it.
  return (
    <button
      type="button"
      style={cellButton}
      aria-label={accessibleName(entry, unread)}
      onClick={() => onTap(entry)}
    >
      <span style={{ position: 'relative', width: su(50), height: su(50) }}>
        <img
          src={imageAddress(entry.svg ?? '', 'app')}
          alt=""
          width={25}
          height={25}
          style={{ width: su(50), height: su(50) }}
        />
        {entry.id === 'my7' && <UnreadBadge />}
        {entry.id === 'my8' && (
          <SoonComeBadge
            width={24}
            height={12}
            style={{ position: 'absolute', top: su(-16), right: su(-40), width: su(48), height: su(24) }}
          />
        )}
      </span>
      <span
        style={{
          whiteSpace: 'pre-line',
          textAlign: 'center',
          ...text('footnote', { weight: 600, lineHeight: 1.2 }),
          color: palette.textGrey,
        }}
      >
        {entry.title}
      </span>
    </button>
  );
});

/** The twelve menu entries, four to a row. */
export function MineMenuGrid({ onTap }: { readonly onTap: (entry: MineEntry) => void }) {
  // Entries fill the columns from left to right in table order. entry.id serves as the React key
  // and must be unique in the table.
  return (
    <nav
      aria-label="Danh mục tài khoản"
      style={{
        margin: `${su(20)} ${su(20)} 0`,
        padding: `${su(10)} 0`,
        background: palette.white,
        borderRadius: su(20),
        boxShadow: `0 2px 8px ${palette.blue15}`,
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
      }}
    >
      {ConfigData.myItemList.map((entry) => (
        <MenuCell key={entry.id} entry={entry} onTap={onTap} />
      ))}
    </nav>
  );
}

const rowStyle: CSSProperties = {
  width: '100%',
  height: su(90),
  minHeight: 44,
  border: 'none',
  borderRadius: su(16),
  background: palette.white,
  boxShadow: `0 2px 8px ${palette.blue15}`,
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${su(30)}`,
  boxSizing: 'border-box',
  cursor: 'pointer',
  ...text('label', { weight: 600, family: 'montserrat' }),
  color: palette.textGrey,
};

/** The help, customer-service, about and version rows. */
export const MineLinkRows = observer(function MineLinkRows({
  onTap,
  onVersion,
}: {
  readonly onTap: (entry: MineEntry) => void;
  /**
   * Called for the version row in place of onTap, and without the entry.
   */
  readonly onVersion: () => void;
}) {
  const version = useWatch(appVersionInfoProvider.select((info) => info.currentVersionCode));
  return (
    <div style={{ margin: `${su(20)} ${su(20)} 0`, display: 'flex', flexDirection: 'column', gap: su(16) }}>
      {myLinkList.map((entry) => {
        // The ids are strings, so the comparison is with '4' and not the number. This row also
        // shows V and the current version code before the arrow.
        const isVersion = entry.id === '4';
        return (
          <button
            key={entry.id}
            type="button"
            style={rowStyle}
            onClick={() => (isVersion ? onVersion() : onTap(entry))}
          >
            <span style={{ flex: 1, textAlign: 'left' }}>{entry.title}</span>
            {isVersion && <span style={{ marginRight: su(16) }}>{`V${version}`}</span>}
            <AssetImage path="assets/svg/right-arrow-setting.svg" width={24} />
          </button>
        );
      })}
    </div>
  );
});
