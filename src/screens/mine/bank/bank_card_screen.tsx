/*
 * Draws the member's list of bank cards from one provider, bankCardProvider, which holds the load
 * phase, the cards, the selection and the default flag. BankCardScreen asks for the list once it
 * is mounted and picks a loading veil, a retry, the empty state or the list by the phase and the
 * card count. CardList watches the same provider itself, so nothing is handed down as props; taps
 * go to the notifier, and the changed view redraws both. Adding a card is left to another route,
 * reached from the empty state and from the list.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect } from 'react';
import { palette } from '@/app_theme';
import { LOAD_FAILED_TEXT } from '@/common/constants/loading';
import { su } from '@/common/design_unit';
import { toastProvider } from '@/providers/common/toast_provider';
import { isUsableCard } from '@/providers/mine/mine_bank_provider';
import { navigationService } from '@/routes/navigation_service';
import { useContainer, useRead, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { TRadioWidget } from '@/widgets/common/t_radio_widget';
import { TSwitchWidget } from '@/widgets/common/t_switch_widget';
import { TextTipWidget } from '@/widgets/common/text_tip';
import { FONT_FAMILIES, LoadingVeil, text, VEILS } from '@/widgets/kit';
import { MinePageLayoutWidget } from '@/widgets/mine/mine_page_layout_widget';
import { bankCardProvider } from './bank_card_provider';
import { ADD_CARD_TEXT, AddBankCardTile, BankCardFace, ShowMoreWeight } from './bank_card_widgets';

export const NO_CARDS_TEXT =
  'Quý Hội viên chưa thêm thẻ ngân hàng nào vào tài khoản của mình. Vui lòng thêm thẻ để rút tiền.';

/**
 * Each question below the empty state is a bold line in this style, followed by its explanation in
 * ANSWER, which differs in weight and colour only.
 */
const QUESTION: CSSProperties = text('body', { weight: 700, lineHeight: 1.6, color: palette.greyBlue });
const ANSWER: CSSProperties = text('body', { lineHeight: 1.6, color: palette.textGrey });

const openAddCard = () => navigationService.pushNamed('addCard');

/**
 * Strips the browser's own button look, so the tile inside fills the full width and draws the
 * border and background itself.
 */
const TILE_BUTTON: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

/** No cards yet: a tap anywhere on it opens the add-card screen. */
function EmptyCards() {
  // The button has no handler of its own: its click, by pointer or by keyboard, bubbles to the
  // outer div, which opens the route. A second handler on the button would push the route twice
  // for one tap.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the add tile is the button; the rest is a larger target for the same
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users reach the add tile's button
    <div
      onClick={openAddCard}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: su(24),
        cursor: 'pointer',
      }}
    >
      <button type="button" aria-label={ADD_CARD_TEXT} style={TILE_BUTTON}>
        <AddBankCardTile height={250} color={palette.white} />
      </button>
      <p
        style={{ margin: 0, textAlign: 'center', ...text('label', { weight: 600, color: palette.textGrey }) }}
      >
        {NO_CARDS_TEXT}
      </p>
      <div style={{ width: '100%' }}>
        <TextTipWidget content="• Tại sao phải liên kết tài khoản ngân hàng ?" style={QUESTION} />
        <TextTipWidget
          content="Để đảm bảo an toàn cho tài khoản và nhanh chóng nhận tiền khi rút, Hội viên cần liên kết với tài khoản ngân hàng chính chủ có cùng tên thật với tài khoản của mình."
          style={ANSWER}
        />
        <TextTipWidget content="• Tôi có thể liên kết bao nhiêu tài khoản ngân hàng?" style={QUESTION} />
        <TextTipWidget
          content="Hội viên có thể liên kết tối đa 5 tài khoản ngân hàng khác nhau có cùng tên thật với tài khoản của mình. Để đảm bảo an toàn cho tài khoản của quý hội viên, chúng tôi không xử lý trường hợp tài khoản ngân hàng không trùng với tên thật của quý khách."
          style={ANSWER}
        />
      </div>
    </div>
  );
}

/**
 * Mounted just when the list has at least one card, so it has no empty case of its own.
 */
const CardList = observer(function CardList() {
  const view = useWatch(bankCardProvider);
  const notifier = useRead(bankCardProvider.notifier);
  const container = useContainer();
  // The notifier answers with null when there is nothing to report, otherwise with the text to
  // show, which goes to the toast. The switch keeps no value of its own here: it shows
  // view.isDefaultCard, whatever was tapped.
  const changeDefault = async (on: boolean) => {
    const error = await notifier.changeDefault(on);
    if (error !== null) container.read(toastProvider).error(error);
  };
  // slice stops at the end of the list, so a shownCount above the number of cards is harmless:
  // with 5 cards, a count of 2 gives the first two and a count of 9 gives all five.
  const shown = view.cards.slice(0, view.shownCount);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: su(24) }}>
      {shown.map((card, index) => {
        // Decides together whether the row reacts to a tap, which cursor it has and whether a
        // radio is drawn. An unusable card keeps the empty 44 px column, so its face stays in line
        // with the others.
        const usable = isUsableCard(card);
        // The same mask arguments as on BankCardFace, so the radio's spoken label and the visible
        // number agree.
        const masked = Tools.hiddenStr(card.cardNumber, 0, { endLen: 4 });
        return (
          // biome-ignore lint/a11y/noStaticElementInteractions: the radio is the control; the row is a larger target for it
          // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users reach the row's radio
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a card number may come twice; the order is the backend's
            key={`${card.cardNumber}-${index}`}
            onClick={usable ? () => notifier.chooseCard(card) : undefined}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: su(10),
              cursor: usable ? 'pointer' : 'default',
            }}
          >
            <div style={{ width: 44, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
              {usable && (
                <TRadioWidget
                  selected={card.cardNumber === view.selectedCardNo}
                  value={card}
                  label={`${card.bankName} ${masked}`}
                  onChanged={(chosen) => notifier.chooseCard(chosen)}
                />
              )}
            </div>
            <BankCardFace card={card} />
          </div>
        );
      })}
      {view.canAddCard && (
        <button type="button" aria-label={ADD_CARD_TEXT} onClick={openAddCard} style={TILE_BUTTON}>
          <AddBankCardTile height={200} />
        </button>
      )}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: su(20) }}>
        <span style={text('label', { family: 'montserrat', weight: 600, color: palette.greyBlue })}>
          Đặt làm tài khoản mặc định
        </span>
        <TSwitchWidget
          value={view.isDefaultCard}
          onChanged={(on) => void changeDefault(on)}
          width={90}
          height={50}
          knobSize={40}
          padding={4}
          label="Đặt làm tài khoản mặc định"
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ShowMoreWeight isExpanded={view.isExpanded} onTap={() => notifier.toggleExpanded()} />
      </div>
    </div>
  );
});

/** The member's bank cards, the default switch and the way to add a card. */
export const BankCardScreen = observer(function BankCardScreen() {
  const view = useWatch(bankCardProvider);
  const notifier = useRead(bankCardProvider.notifier);

  // Runs on mount, and again should the provider hand out another notifier. The promise is not
  // awaited, because the outcome is read from view.listPhase.
  useEffect(() => {
    void notifier.getBankList();
  }, [notifier]);

  // The phase is tested before the card count. The other way round, a list that is still empty
  // because it is loading or has failed would be shown as a member without cards.
  let body: React.JSX.Element;
  if (view.listPhase === 'loading') {
    body = (
      <div style={{ height: su(520), borderRadius: su(20), overflow: 'hidden' }}>
        <LoadingVeil {...VEILS.box} />
      </div>
    );
  } else if (view.listPhase === 'error') {
    // The retry calls the same getBankList as the effect above, and this branch stays until
    // listPhase changes.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: su(10) }}>
        <span style={text('label', { color: palette.textGrey })}>请求失败</span>
        <button
          type="button"
          onClick={() => void notifier.getBankList()}
          style={{
            minHeight: 44,
            border: 'none',
            background: 'none',
            ...text('body', { color: palette.blue }),
          }}
        >
          {LOAD_FAILED_TEXT}
        </button>
      </div>
    );
  } else if (view.cards.length === 0) {
    // Reached in any phase other than loading and error, so an empty list here counts as an answer
    // and not as a wait.
    body = <EmptyCards />;
  } else {
    body = <CardList />;
  }

  // The inner div scrolls rather than the page: minHeight 0 lets it shrink below the height of its
  // content inside the flex layout, and overscrollBehavior keeps a scroll that reaches the end
  // from moving what lies behind.
  return (
    <MinePageLayoutWidget
      title="THẺ NGÂN HÀNG CỦA TÔI"
      isCard
      child={
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            padding: `${su(30)} ${su(30)} ${su(60)}`,
            fontFamily: FONT_FAMILIES.montserrat,
          }}
        >
          {body}
        </div>
      }
    />
  );
});
