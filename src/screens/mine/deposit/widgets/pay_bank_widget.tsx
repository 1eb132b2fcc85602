/*
 * Shows the bank transfer form on top of shared provider state. The current channel item supplies
 * the banks; the search text and the expanded flag, kept locally, decide through DepositUtils
 * which of them are drawn. A tap hands the whole bank entry to the notifier, and the watched
 * choice comes back to mark the tile. The amount part takes no props, because it watches the same
 * channel item and the shared amount itself.
 */
import { type CSSProperties, useState } from 'react';
import { palette, paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { onLinePayItemPProvider, selectBankPProvider } from '@/providers/mine/mine_deposit_provider';
import { useRead, useWatch } from '@/state';
import { TInputWidget } from '@/widgets/common/t_input';
import { imageAddress, RemoteImage, text } from '@/widgets/kit';
import { DepositUtils } from '../deposit_utils';
import { PayAmountWidget } from './common/pay_amout_widget';

/**
 * The border is left out here because its colour depends on the choice. Each tile adds one of the
 * same width, white when not chosen, so marking a bank does not change the layout; border-box
 * keeps it inside su(200).
 */
const TILE: CSSProperties = {
  boxSizing: 'border-box',
  width: su(200),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: su(10),
  padding: `${su(16)} ${su(8)}`,
  borderRadius: su(15),
  background: palette.white,
  cursor: 'pointer',
};

/**
 * Breaking anywhere lets a long name without spaces wrap inside the narrow tile instead of
 * spilling over its edge.
 */
const NAME: CSSProperties = {
  ...text('footnote', { family: 'montserrat', weight: 600 }),
  textAlign: 'center',
  overflowWrap: 'anywhere',
};

/** An arrow pointing down, or up once turned. */
function Chevron({ up }: { up: boolean }) {
  // Hidden from assistive technology, since the button around it already has a text and
  // aria-expanded.
  return (
    <svg
      aria-hidden
      viewBox="0 0 24 24"
      style={{ width: su(24), height: su(24), transform: up ? 'rotate(180deg)' : undefined }}
    >
      <path
        d="M6 9l6 6 6-6"
        fill="none"
        stroke={paletteRoles.depositAccent}
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The bank transfer form: the channel's banks, searchable by name and six at first, the chosen
 * one marked, and the amount entry.
 */
export function PayBankWidget() {
  const item = useWatch(onLinePayItemPProvider);
  const chosen = useWatch(selectBankPProvider);
  const banks = useRead(selectBankPProvider.notifier);
  // Search text and expansion belong to this mounted form: they are gone when it unmounts, while
  // the chosen bank lives in its provider.
  const [search, setSearch] = useState('');
  const [expanded, setExpanded] = useState(false);
  // Derived afresh on each render rather than stored, so it cannot lag behind the channel, the
  // search or the toggle. The list goes in as it comes, and getGameList has to cope with a channel
  // that has none.
  const shown = DepositUtils.getGameList(item.onlineBankInfoList, search, expanded);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: su(20) }}>
      <TInputWidget
        value={search}
        leftIcon="assets/svg/mine/searchBlue.svg"
        placeholder="Nhập tên ngân hàng"
        onChanged={setSearch}
      />
      <ul
        aria-label="Ngân hàng"
        style={{ display: 'flex', flexWrap: 'wrap', gap: su(20), margin: 0, padding: 0, listStyle: 'none' }}
      >
        {shown.map((bank, index) => {
          // Banks are matched by name, so two entries with the same name are both marked.
          // Searching or collapsing does not touch the choice: a chosen bank may drop out of view
          // and is marked again when it returns.
          const marked = bank.bankName === chosen.bankName;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: two entries of one list may carry the same name
            <li key={index}>
              <button
                type="button"
                aria-pressed={marked}
                onClick={() => banks.choose(bank)}
                style={{
                  ...TILE,
                  border: `${su(2)} solid ${marked ? paletteRoles.depositAccent : palette.white}`,
                }}
              >
                <RemoteImage
                  src={imageAddress(bank.bankImage, 'backend')}
                  width={113}
                  height={113}
                  style={{
                    width: su(113),
                    height: su(113),
                    flex: 'none',
                    objectFit: 'cover',
                    borderRadius: su(20),
                  }}
                />
                <span
                  style={{ ...NAME, color: marked ? paletteRoles.depositAccent : paletteRoles.depositLabel }}
                >
                  {bank.bankName}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
        style={{
          alignSelf: 'center',
          display: 'flex',
          alignItems: 'center',
          gap: su(8),
          minHeight: 44,
          padding: `0 ${su(20)}`,
          border: 'none',
          background: 'none',
          ...text('body', { family: 'montserrat', weight: 600, color: paletteRoles.depositAccent }),
          cursor: 'pointer',
        }}
      >
        {expanded ? 'Rút gọn' : 'Xem thêm'}
        <Chevron up={expanded} />
      </button>
      <PayAmountWidget />
    </div>
  );
}
