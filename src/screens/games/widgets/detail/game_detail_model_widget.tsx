/*
 * Lays the suppliers out as a scrolling grid of tiles below a close button. It keeps no state: the
 * list comes from the caller, and a tap goes back through `onSelect` and then `onClose`, so the
 * owner decides what the choice means and takes the menu away. Tiles stand in the order of the
 * list, and closed ones keep their place.
 */
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { GameCategoryItemProps } from '@/models/games/game';
import { Tools } from '@/utils/tools';
import { IconButton } from '@/widgets/common/icon_button';
import { imageAddress, text } from '@/widgets/kit';
import { MaintenanceCover } from '../game_picture';

/**
 * Compared strictly, so a tile with any status other than 0 can be chosen.
 */
const MAINTENANCE = 0;

/** The supplier menu: the category's halls in two columns; a hall under maintenance cannot be chosen. */
export function GameDetailModelWidget({
  suppliers,
  onClose,
  onSelect,
}: {
  /**
   * An empty list leaves the close button over an empty grid; there is no message for that case.
   */
  readonly suppliers: readonly GameCategoryItemProps[];
  readonly onClose: () => void;
  readonly onSelect: (tile: GameCategoryItemProps) => void;
}) {
  // Two columns of 302 and a gap of 18 take 622 of the 750 units, which leaves 64 on either side.
  // `minHeight: 0` lets the list shrink below its content's height, so that it scrolls by itself
  // and the close button stays put.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: su(750),
        height: '100dvh',
        background: palette.paleBlue01,
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          padding: `calc(${Tools.statusBarHeight()}px + ${su(20)}) ${su(30)} ${su(20)}`,
        }}
      >
        <IconButton label="Đóng" size={60} icon="assets/images/close.png" onTap={onClose} />
      </div>
      <ul
        aria-label="Nhà cung cấp"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: `repeat(2, ${su(302)})`,
          justifyContent: 'center',
          alignContent: 'start',
          rowGap: su(25),
          columnGap: su(18),
          listStyle: 'none',
          margin: 0,
          padding: `0 0 ${su(80)}`,
        }}
      >
        {suppliers.map((tile, index) => {
          // Drives the label, the handler, the cursor and the cover together. `aria-disabled` is
          // used instead of `disabled`, so a closed hall can still be focused and read out; `||
          // undefined` leaves the attribute off open tiles.
          const closed = tile.status === MAINTENANCE;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: two halls may share a key
            <li key={`${tile.key}-${index}`}>
              <button
                type="button"
                aria-label={closed ? `${tile.name} (đang bảo trì)` : tile.name}
                aria-disabled={closed || undefined}
                onClick={
                  closed
                    ? undefined
                    : () => {
                        // The choice is reported while the menu is still there. If `onSelect`
                        // throws, `onClose` is not reached and the menu stays open.
                        onSelect(tile);
                        onClose();
                      }
                }
                style={{
                  position: 'relative',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  width: su(302),
                  height: su(302),
                  padding: 0,
                  border: 'none',
                  background: `url("${imageAddress('assets/images/game/menu-item-bg.png', 'app')}") center / 100% 100% no-repeat`,
                  cursor: closed ? 'default' : 'pointer',
                }}
              >
                <span style={{ height: su(151), display: 'flex', alignItems: 'flex-end' }}>
                  <img
                    src={imageAddress(tile.logo, 'backend')}
                    alt=""
                    width={240}
                    height={120}
                    style={{ width: su(240), height: su(120), objectFit: 'contain' }}
                  />
                </span>
                <span
                  style={{
                    height: su(151),
                    display: 'flex',
                    alignItems: 'center',
                    ...text('label', { color: palette.skyBlue, family: 'montserrat', weight: 700 }),
                  }}
                >
                  {tile.name}
                </span>
                {closed && <MaintenanceCover />}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
