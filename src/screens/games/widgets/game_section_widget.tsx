/*
 * Draws one section of the lobby as a titled, wrapping row of tiles and turns a tap on a tile into
 * a game launch. The section gives each tile button a callback bound to its own item, and a tap
 * goes from there to the launch notifier together with the section's category and the view
 * context. A tile under maintenance gets no click handler, so a launch can start only from an open
 * hall.
 */
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import type { GameCategoryItemProps, GameCategoryProps } from '@/models/games/game';
import { gameLaunchProvider } from '@/providers/games/game_launch_provider';
import { useContainer } from '@/state';
import { useViewContext } from '@/utils/view_context';
import { imageAddress, text } from '@/widgets/kit';
import { MaintenanceCover, NetworkPicture } from './game_picture';

/**
 * The one status that closes a tile; with a different value the tile stays open to taps.
 */
const MAINTENANCE = 0;

/** One lobby tile: the hall's picture, covered while the hall is under maintenance. */
export function GameSectionCardWidget({
  item,
  onTap,
}: {
  readonly item: GameCategoryItemProps;
  readonly onTap: () => void;
}) {
  // One flag drives the label, the cursor, the cover and the click handler, so a tile cannot look
  // closed and still launch. The button is marked `aria-disabled` rather than `disabled`, which
  // keeps it focusable, so its label with the maintenance note can still be reached.
  const closed = item.status === MAINTENANCE;
  return (
    <button
      type="button"
      aria-label={closed ? `${item.name} (đang bảo trì)` : item.name}
      aria-disabled={closed || undefined}
      onClick={closed ? undefined : onTap}
      style={{
        position: 'relative',
        width: su(218),
        height: su(200),
        padding: 0,
        border: 'none',
        borderRadius: su(16),
        overflow: 'hidden',
        background: 'transparent',
        cursor: closed ? 'default' : 'pointer',
      }}
    >
      <NetworkPicture src={imageAddress(item.icon, 'fileHost')} brokenSize={100} />
      {closed && <MaintenanceCover />}
    </button>
  );
}

/** One lobby section: its title on the slanted bar and a tile per hall. */
export function GameSectionWidget({
  props,
  category,
}: {
  readonly props: GameCategoryProps;
  readonly category: string;
}) {
  const container = useContainer();
  const context = useViewContext();
  // The tap handler does not wait for the launch, so a rejected one has to be caught here; without
  // the catch it would end as an unhandled rejection.
  const jumpPage = (tile: GameCategoryItemProps) => {
    container
      .read(gameLaunchProvider.notifier)
      .jumpTile(tile, category, context)
      .catch((error: unknown) => log('打开游戏失败', error));
  };
  return (
    <section aria-label={props.label} style={{ padding: `0 ${su(28)} ${su(42)}` }}>
      <h2
        style={{
          position: 'relative',
          display: 'inline-block',
          margin: 0,
          ...text('body', { family: 'montserrat', weight: 700, lineHeight: 1.4, color: palette.black }),
        }}
      >
        <span
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: su(2),
            height: su(9),
            background: palette.skyBlue,
            transform: 'skewX(-20deg)',
          }}
        />
        <span style={{ position: 'relative' }}>{props.label}</span>
      </h2>
      {props.items.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: su(15), marginTop: su(22) }}>
          {props.items.map((tile, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two halls of a section may share a key
            <GameSectionCardWidget key={`${tile.key}-${index}`} item={tile} onTap={() => jumpPage(tile)} />
          ))}
        </div>
      )}
    </section>
  );
}
