/*
 * Shows the hot games of a category as a ranked panel and launches one when its button is tapped.
 * `GameDetailPannelWidget` draws the frame and gives each entry its position; `HotGameEntry`
 * chooses its pictures by that position and hands the launch to the game launch provider. The
 * order of `list` is the ranking: nothing here sorts or shortens it.
 */
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import type { GetGameListResItem } from '@/models/games/game';
import { gameLaunchProvider } from '@/providers/games/game_launch_provider';
import { useContainer } from '@/state';
import { useViewContext } from '@/utils/view_context';
import { getGameName } from '@/widgets/common/game_detail_card_widget';
import { imageAddress, text } from '@/widgets/kit';

/**
 * Serves as both the visible heading and the section's accessible name, so the two cannot drift
 * apart.
 */
export const HOT_GAMES_TITLE = 'GAME HOT HÔM NAY';

function HotGameEntry({ entry, index }: { readonly entry: GetGameListResItem; readonly index: number }) {
  const container = useContainer();
  const context = useViewContext();
  // Worked out once, so the title, the button's accessible name and the launch all carry the same
  // name.
  const name = getGameName(entry);
  // Index 0 gets the first-place pictures and every later index the second-place ones, alt text
  // included. A third entry would also be announced as `Hạng nhì`.
  const first = index === 0;
  // The view context goes along with the entry to the launch. A rejected launch is only logged
  // here; this row shows no message of its own.
  const jumpPage = () => {
    container
      .read(gameLaunchProvider.notifier)
      .jumpGame(entry, name, context)
      .catch((error: unknown) => log('打开游戏失败', error));
  };
  // Of the 586 units, 28 go to padding, 126 to the picture, 100 to the medal and 32 to the two
  // gaps, which leaves 300 for the middle column and its button of 230. `minWidth: 0` lets that
  // column stay at 300 under a long name, which then ends in an ellipsis.
  return (
    <li
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(16),
        width: su(586),
        margin: `0 auto ${su(24)}`,
        padding: su(14),
        boxSizing: 'border-box',
        borderRadius: su(16),
        background: `linear-gradient(90deg, ${palette.buttonBlueTop}, ${palette.buttonBlueBottom})`,
      }}
    >
      <img
        src={imageAddress(entry.imgUrl ?? '', 'backend')}
        alt=""
        width={126}
        height={126}
        style={{ width: su(126), height: su(126), borderRadius: su(12), flexShrink: 0 }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: su(10) }}>
        <div
          style={{
            padding: `${su(6)} ${su(16)}`,
            background: `url("${imageAddress(first ? 'assets/images/game/serial-1.png' : 'assets/images/game/serial-2.png', 'app')}") center / 100% 100% no-repeat`,
            ...text('body', { color: palette.white, weight: 700 }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </div>
        <button
          type="button"
          aria-label={`CHƠI NGAY ${name}`}
          onClick={jumpPage}
          style={{
            width: su(230),
            height: su(82),
            border: 'none',
            padding: 0,
            background: `url("${imageAddress('assets/images/game/pinned-button.png', 'app')}") center / 100% 100% no-repeat`,
            ...text('label', { color: palette.white, family: 'montserrat', weight: 800 }),
            cursor: 'pointer',
          }}
        >
          CHƠI NGAY
        </button>
      </div>
      <img
        src={imageAddress(
          first ? 'assets/images/game/pinned-first.png' : 'assets/images/game/pinned-second.png',
          'app',
        )}
        alt={first ? 'Hạng nhất' : 'Hạng nhì'}
        width={100}
        height={124}
        style={{ width: su(100), height: su(124), flexShrink: 0 }}
      />
    </li>
  );
}

/** The panel of the category's hot games, each with its button to play it. */
export function GameDetailPannelWidget({ list }: { readonly list: readonly GetGameListResItem[] }) {
  // The white panel is 452 high and stands at the bottom of 469, so 17 units of the paler backing
  // show above it. The height is fixed and the overflow hidden: a row takes at least 126 + 2 × 14
  // = 154 and 24 below it, so two rows under the 48 margin need 404, and a third would be cut off.
  return (
    <div style={{ position: 'relative', width: su(694), height: su(469), margin: '0 auto' }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          left: su((694 - 655) / 2),
          width: su(655),
          height: su(469),
          borderRadius: su(24),
          background: palette.white50,
        }}
      />
      <section
        aria-label={HOT_GAMES_TITLE}
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: su(694),
          height: su(452),
          borderRadius: su(24),
          background: palette.white,
          overflow: 'hidden',
        }}
      >
        <h2
          style={{
            width: 'fit-content',
            margin: '0 auto',
            padding: `${su(10)} ${su(40)}`,
            borderRadius: `0 0 ${su(20)} ${su(20)}`,
            background: palette.skyBlue,
            ...text('label', { color: palette.white, family: 'montserrat', weight: 800 }),
          }}
        >
          {HOT_GAMES_TITLE}
        </h2>
        <ul style={{ listStyle: 'none', margin: `${su(48)} 0 0`, padding: 0 }}>
          {list.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the panel's rank is its position
            <HotGameEntry key={index} entry={entry} index={index} />
          ))}
        </ul>
      </section>
    </div>
  );
}
