import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { imageAddress } from '@/common/image_address';
import { log } from '@/common/log';
import { FONT_FAMILIES, text } from '@/common/type_scale';
import type { GameEntryItem } from '@/models/games/game';
import type { RecordBase } from '@/models/record_kit';
import { gameLaunchProvider } from '@/providers/games/game_launch_provider';
import { useContainer } from '@/state';
import { useViewContext } from '@/utils/view_context';

/** The name a game card shows and opens the game under: `vnName`, or `enName` when that is empty. */
export function getGameName(item: Pick<GameEntryItem, 'vnName' | 'enName'>): string {
  return item.vnName !== null && item.vnName !== '' ? item.vnName : (item.enName ?? '');
}

/**
 * The card of one game, its picture over its name: a tap opens the game for a member and the
 * sign-in for a visitor. A supplier's games and the recently played games show it.
 */
export function GameDetailCardWidget<T extends RecordBase & GameEntryItem>({
  item,
  fill = false,
}: {
  readonly item: T;
  /** Takes its cell's width (a grid of its own), keeping the card's proportions. */
  readonly fill?: boolean;
}) {
  const container = useContainer();
  const context = useViewContext();
  const name = getGameName(item);
  const jumpPage = () => {
    container
      .read(gameLaunchProvider.notifier)
      .jumpGame(item, name, context)
      .catch((error: unknown) => log('打开游戏失败', error));
  };
  return (
    <button
      type="button"
      aria-label={name}
      onClick={jumpPage}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...(fill ? { width: '100%', aspectRatio: '225 / 280' } : { width: su(225), height: su(280) }),
        padding: fill ? '6% 0 0' : `${su(14)} 0 0`,
        border: 'none',
        borderRadius: su(16),
        background: palette.white,
        cursor: 'pointer',
        fontFamily: FONT_FAMILIES.montserrat,
      }}
    >
      <img
        src={imageAddress(item.imgUrl ?? '', 'backend')}
        alt=""
        width={194}
        height={196}
        draggable={false}
        style={{
          ...(fill
            ? { width: '86%', aspectRatio: '194 / 196', height: 'auto' }
            : { width: su(194), height: su(196) }),
          objectFit: 'fill',
          borderRadius: su(12),
          flexShrink: 0,
        }}
      />
      <span
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          padding: `0 ${su(10)}`,
          boxSizing: 'border-box',
          overflow: 'hidden',
          ...text('footnote', { color: palette.skyBlue, weight: 600, lineHeight: 1.2 }),
          textAlign: 'center',
        }}
      >
        {name}
      </span>
    </button>
  );
}
