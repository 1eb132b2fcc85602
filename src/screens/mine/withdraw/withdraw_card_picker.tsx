import type { CSSProperties, MouseEvent } from 'react';
import { palette } from '@/app_theme';
import { LOAD_FAILED_TEXT } from '@/common/constants/loading';
import { su } from '@/common/design_unit';
import type { BankItem } from '@/models/mine/user';
import { type BankListState, isWithdrawableCard } from '@/providers/mine/mine_bank_provider';
import { Tools } from '@/utils/tools';
import { imageAddress, LoadingVeil, text, VEILS } from '@/widgets/kit';
import { PickerLayer } from '@/widgets/mine/picker_layer';
import { BankLogo } from './bank_logo';

/** Where the card block lies on screen when the picker opens; the panel hangs under it. */
export interface PickerAnchor {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

export interface WithdrawCardPickerProps {
  readonly anchor: PickerAnchor;
  /** The card list as it was when the picker opened. */
  readonly list: BankListState;
  /** The member's name, shown masked on every row. */
  readonly realName: string;
  readonly canAddCard: boolean;
  readonly onChoose: (card: BankItem) => void;
  readonly onAdd: () => void;
  readonly onRetry: () => void;
  readonly onClose: () => void;
  /** The spot over the page's back arrow: closes the picker and leaves the screen. */
  readonly onLeave: () => void;
}

const BLUE = palette.blue;
const ROW_TEXT: CSSProperties = text('body', { family: 'montserrat', weight: 600, color: BLUE });

/** Taps inside a row or button stay there; taps elsewhere on the panel close the picker. */
const inside = (event: MouseEvent) => event.stopPropagation();

function CardRow({ card, realName, onChoose }: { card: BankItem; realName: string; onChoose: () => void }) {
  const usable = isWithdrawableCard(card);
  const name = `${card.bankName} - ${Tools.hiddenStr(realName, 4)}`;
  const number = Tools.hiddenStr(card.cardNumber, 0, { endLen: 4 });
  return (
    <button
      type="button"
      aria-disabled={!usable || undefined}
      aria-label={usable ? `${name} ${number}` : `${name} ${number}, Tài khoản đã bị vô hiệu hóa`}
      onClick={(event) => {
        inside(event);
        // A disabled card is not chosen, and the picker stays open.
        if (usable) onChoose();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(20),
        width: '100%',
        minHeight: 48,
        padding: `${su(18)} ${su(24)}`,
        border: 'none',
        borderBottom: `1px solid ${BLUE}`,
        background: usable ? palette.white : palette.disabledCardRow,
        textAlign: 'left',
        cursor: usable ? 'pointer' : 'default',
      }}
    >
      <BankLogo bankImage={card.bankImage} size={72} disabledBadge={!usable} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ ...ROW_TEXT, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {name}
        </span>
        {/* Two cards of one bank read alike by name alone: the number's end tells them apart. */}
        <span style={text('footnote', { family: 'montserrat', weight: 500, color: palette.greyBlue })}>
          {number}
        </span>
      </span>
    </button>
  );
}

function AddRow({ onAdd }: { onAdd: () => void }) {
  return (
    <button
      type="button"
      onClick={(event) => {
        inside(event);
        onAdd();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: su(14),
        flexShrink: 0,
        width: '100%',
        minHeight: 48,
        padding: su(24),
        border: 'none',
        borderTop: `1px solid ${BLUE}`,
        background: palette.white,
        cursor: 'pointer',
      }}
    >
      <img
        src={imageAddress('assets/svg/add.svg', 'app')}
        alt=""
        width={20}
        height={20}
        style={{ width: su(36) }}
      />
      <span style={ROW_TEXT}>Thêm thẻ ngân hàng</span>
    </button>
  );
}

/**
 * The drop-down list of the member's cards under the card block, on a layer over the whole page:
 * a tap beside the rows closes it, a disabled card cannot be chosen, and the spot over the page's
 * back arrow closes it and leaves the screen in one tap.
 */
export function WithdrawCardPicker({
  anchor,
  list,
  realName,
  canAddCard,
  onChoose,
  onAdd,
  onRetry,
  onClose,
  onLeave,
}: WithdrawCardPickerProps) {
  return (
    <PickerLayer
      label="Chọn thẻ ngân hàng"
      closeLabel="Đóng danh sách thẻ"
      onClose={onClose}
      onLeave={onLeave}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the rows closes, as the layer does */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users close with "Đóng danh sách thẻ" */}
      <div
        onClick={onClose}
        style={{
          position: 'absolute',
          left: anchor.left,
          top: anchor.top,
          width: anchor.width,
          display: 'flex',
          flexDirection: 'column',
          background: palette.white,
          borderRadius: `0 0 ${su(20)} ${su(20)}`,
          boxShadow: `0 ${su(8)} ${su(24)} ${palette.blue30}`,
          overflow: 'hidden',
        }}
      >
        {list.status === 'loading' && (
          <div style={{ height: su(200) }}>
            <LoadingVeil {...VEILS.box} />
          </div>
        )}
        {list.status === 'error' && (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: su(30),
              gap: su(10),
            }}
          >
            <span style={{ ...ROW_TEXT, color: palette.textGrey }}>请求失败</span>
            <button
              type="button"
              onClick={(event) => {
                inside(event);
                onRetry();
              }}
              style={{ ...ROW_TEXT, minHeight: 44, border: 'none', background: 'none', cursor: 'pointer' }}
            >
              {LOAD_FAILED_TEXT}
            </button>
          </div>
        )}
        {list.status === 'ready' && (
          <div style={{ display: 'flex', flexDirection: 'column', height: su(600) }}>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
              {list.cards.map((card, index) => (
                <CardRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: a card number may come twice; the order is the backend's
                  key={`${card.cardNumber}-${index}`}
                  card={card}
                  realName={realName}
                  onChoose={() => onChoose(card)}
                />
              ))}
            </div>
            {canAddCard && <AddRow onAdd={onAdd} />}
          </div>
        )}
      </div>
    </PickerLayer>
  );
}
