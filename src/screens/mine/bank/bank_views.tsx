import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { su, suPx } from '@/common/design_unit';
import type { AllBankItem } from '@/models/mine/user';
import { MyInputWidget } from '@/widgets/common/my_input';
import { imageAddress, text } from '@/widgets/kit';
import { PickerLayer } from '@/widgets/mine/picker_layer';
import { filterBanks } from './filter_banks';

/** Where the bank field lies on screen when the picker opens; the panel hangs under it. */
export interface BankFieldAnchor {
  readonly left: number;
  readonly bottom: number;
  readonly width: number;
}

export interface BankViewsProps {
  /** The screen's banks in display order; empty until they have come. */
  readonly banks: readonly AllBankItem[];
  readonly selected: AllBankItem;
  readonly anchorBox: BankFieldAnchor;
  readonly onSelect: (bank: AllBankItem) => void;
  readonly onClose: () => void;
  /** The spot over the page's back arrow: closes the picker and leaves the screen. */
  readonly onLeave: () => void;
  /** The banks of a picker opened while the screen has none; empty when they could not be had. */
  readonly loadBanks: () => Promise<readonly AllBankItem[]>;
}

const COLUMNS = 3;
/** A cell is this many times as wide as high. */
const CELL_RATIO = 1.08;
const GAP = 16;
const PADDING = 20;
/** What stands in the empty cells of the last row, so its tiles keep their width. */
const FILLERS = ['filler-1', 'filler-2'];

function BankTile({
  bank,
  selected,
  height,
  onTap,
}: {
  bank: AllBankItem;
  selected: boolean;
  height: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: su(8),
        flex: 1,
        minWidth: 0,
        height,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 1,
          minHeight: 0,
          width: '100%',
          boxSizing: 'border-box',
          borderRadius: su(16),
          border: `${su(3)} solid ${selected ? palette.blue : palette.white}`,
          background: palette.white,
          boxShadow: `0 ${su(2)} ${su(10)} ${palette.blue20}`,
        }}
      >
        <img
          src={imageAddress(bank.bankImage, 'backend')}
          alt=""
          loading="lazy"
          style={{ maxWidth: '80%', maxHeight: '70%', objectFit: 'contain' }}
        />
      </span>
      <span
        style={{
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...text('caption', { family: 'montserrat', weight: 600, color: palette.textGrey }),
        }}
      >
        {bank.bankName}
      </span>
    </button>
  );
}

/**
 * The bank picker of the add-card screen: a search field over a grid of the site's banks, three
 * to a row, hanging under the bank field on a layer over the page. A tap beside the panel closes
 * it; the spot over the page's back arrow closes it and leaves the screen. Only the rows within
 * reach of the view are drawn.
 */
export function BankViews({
  banks,
  selected,
  anchorBox,
  onSelect,
  onClose,
  onLeave,
  loadBanks,
}: BankViewsProps) {
  const [searchBank, setSearchBank] = useState('');
  // What the picker loaded itself: it lives as long as the panel, and is not handed to the screen.
  const [ownBanks, setOwnBanks] = useState<readonly AllBankItem[]>([]);
  const scroller = useRef<HTMLDivElement>(null);
  const open = useRef(true);
  const loadOwn = () => {
    void loadBanks().then((list) => {
      if (open.current && list.length > 0) setOwnBanks(list);
    });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once as it opens; a search asks again
  useEffect(() => {
    open.current = true;
    if (banks.length === 0) loadOwn();
    return () => {
      open.current = false;
    };
  }, []);

  const shown = filterBanks(banks.length > 0 ? banks : ownBanks, searchBank);
  const rows = Math.ceil(shown.length / COLUMNS);
  const cellWidth = (anchorBox.width - 2 * suPx(PADDING) - (COLUMNS - 1) * suPx(GAP)) / COLUMNS;
  const cellHeight = Math.max(44, cellWidth / CELL_RATIO);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => cellHeight + suPx(GAP),
    overscan: 3,
  });

  return (
    <PickerLayer
      label="Chọn ngân hàng"
      closeLabel="Đóng danh sách ngân hàng"
      onClose={onClose}
      onLeave={onLeave}
    >
      <div
        style={{
          position: 'absolute',
          left: anchorBox.left,
          top: `calc(${anchorBox.bottom}px + ${su(10)})`,
          width: anchorBox.width,
          height: su(600),
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          padding: su(PADDING),
          gap: su(GAP),
          borderRadius: su(20),
          background: palette.paleBlue,
          boxShadow: `0 ${su(8)} ${su(30)} ${palette.black25}`,
        }}
      >
        <MyInputWidget
          placeholder="Nhập tên ngân hàng"
          leftIcon="assets/images/search.png"
          height={70}
          onChanged={(text) => {
            setSearchBank(text);
            if (banks.length === 0 && ownBanks.length === 0) loadOwn();
          }}
        />
        <div
          ref={scroller}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => (
              <div
                key={row.key}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${row.start}px)`,
                  display: 'flex',
                  gap: su(GAP),
                }}
              >
                {shown.slice(row.index * COLUMNS, (row.index + 1) * COLUMNS).map((bank) => (
                  <BankTile
                    key={`${bank.bankName}-${String(bank.id)}`}
                    bank={bank}
                    selected={bank.id === selected.id && selected.id !== -1}
                    height={cellHeight}
                    onTap={() => {
                      onSelect(bank);
                      onClose();
                    }}
                  />
                ))}
                {FILLERS.slice(
                  0,
                  COLUMNS - shown.slice(row.index * COLUMNS, (row.index + 1) * COLUMNS).length,
                ).map((filler) => (
                  <span key={filler} style={{ flex: 1 }} />
                ))}
              </div>
            ))}
          </div>
        </div>
      </div>
    </PickerLayer>
  );
}
