/*
 * Draws the instant rebate section: two promises, a table of rates that scrolls sideways, and
 * numbered notes. The table is built by column, not by row: BandNames lies over the left edge, and
 * the band and flat columns slide beneath it. Nothing ties the columns together except equal
 * heights and the order of the entries, so the bands and each list of rates must keep the same
 * order and length.
 */
import type { ReactNode } from 'react';
import { su } from '@/common/design_unit';
import { AssetImage } from '@/widgets/common/asset_image';
import './vip.css';
import { palette } from '@/app_theme';
import { text } from '@/widgets/kit';
import {
  centred,
  numberedNotes,
  RenderItemTitleList,
  RenderVipTitle,
  rules,
  SectionColumn,
  tableBox,
  VIP_HIGHLIGHT,
  VIP_PAGE,
} from '@/widgets/mine/vip/vip_sections';

/**
 * A band's position selects its rate in each band column: "10,000 - 49,999" is at index 2, where
 * THỂ THAO has 0.9%. A new band therefore needs a new rate at the same place in all five lists.
 */
const BANDS = [
  '0 - 4,999',
  '5,000 - 9,999',
  '10,000 - 49,999',
  '50,000 - 99,999',
  '100,000 - 999,999',
  '1,000,000+',
] as const;

/** The game kinds whose rate changes with the band, each with its rate per band. */
const BAND_COLUMNS: ReadonlyArray<{ readonly title: readonly string[]; readonly rates: readonly string[] }> =
  [
    { title: ['THỂ THAO'], rates: ['0.7%', '0.8%', '0.9%', '1.0%', '1.1%', '1.4%'] },
    { title: ['ĐÁ GÀ'], rates: ['0.6%', '0.7%', '0.8%', '0.9%', '1.1%', '1.4%'] },
    { title: ['LIVE', 'CASINO'], rates: ['0.8%', '0.8%', '0.9%', '0.9%', '1.0%', '1.2%'] },
    { title: ['GAME VIỆT'], rates: ['0.9%', '1.0%', '1.1%', '1.2%', '1.3%', '1.5%'] },
    { title: ['SLOT', 'BẮN CÁ'], rates: ['1.0%', '1.1%', '1.2%', '1.3%', '1.4%', '1.7%'] },
  ];

/** The game kinds with one rate for every band. */
const FLAT_COLUMNS: ReadonlyArray<{ readonly title: readonly string[]; readonly rate: string }> = [
  { title: ['ESPORTS'], rate: '0.6%' },
  { title: ['XỔ SỐ', 'NHANH'], rate: '0.5%' },
];

const NOTES = numberedNotes([
  'Tiền hoàn trả được tính dựa trên điểm cược của mỗi vé cược hợp lệ. Trường hợp kết quả hòa, hủy hoặc cược gian lận thì quy định này sẽ không được áp dụng.',
  'Mỗi trò chơi có định mức hoàn trả khác nhau.',
  'Các ưu đãi trên không (0) ràng buộc vòng cược có thể rút tiền.',
  'Velto có toàn quyền được phép chỉnh sửa, mở rộng quy mô cũng như hủy bỏ một số nội dung của ưu đãi.',
]);

/**
 * The header of 100 and six rows of 60 take 460, which fits in this height. The box hides vertical
 * overflow, so another row of 60 would be cut off unless this grows too.
 */
const BOX_HEIGHT = 464;
/**
 * Used both for the fixed column and for the empty spacer in the scrolling strip; the two must
 * stay equal.
 */
const FIXED_WIDTH = 260;
const COLUMN_WIDTH = 150;
const HEADER_HEIGHT = 100;
const ROW_HEIGHT = 60;

/**
 * The text serves as the React key, so one title must not hold the same text twice.
 */
const lines = (texts: readonly string[]): ReactNode => texts.map((text) => <span key={text}>{text}</span>);
/** Rows 2, 4 and 6 are highlighted. */
const shade = (row: number) => (row % 2 === 1 ? VIP_HIGHLIGHT : undefined);

function BandColumn({
  title,
  rates,
  last,
}: {
  title: readonly string[];
  rates: readonly string[];
  /**
   * True for the final band column, whose rate cells also get a right rule to part them from the
   * flat columns.
   */
  last: boolean;
}) {
  return (
    <div style={{ flexShrink: 0 }}>
      <div style={centred(COLUMN_WIDTH, HEADER_HEIGHT, rules('bottom'))}>{lines(title)}</div>
      {rates.map((rate, row) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a rate stands for the band of its row
          key={row}
          style={centred(COLUMN_WIDTH, ROW_HEIGHT, {
            background: shade(row),
            ...(last ? rules('right', 'bottom') : rules('bottom')),
          })}
        >
          {rate}
        </div>
      ))}
    </div>
  );
}

/**
 * One cell stands in for all the bands: 60 times 6 bands gives 360, level with the bottom of the
 * band columns.
 */
function FlatColumn({ title, rate }: { title: readonly string[]; rate: string }) {
  return (
    <div style={{ flexShrink: 0 }}>
      <div style={centred(COLUMN_WIDTH, HEADER_HEIGHT, rules('right', 'bottom'))}>{lines(title)}</div>
      <div style={centred(COLUMN_WIDTH, ROW_HEIGHT * BANDS.length, rules('right', 'bottom'))}>{rate}</div>
    </div>
  );
}

/** The band column, fixed over the left of the rates while they scroll sideways beneath it. */
function BandNames() {
  // Placed against the table box, which is position: relative, and therefore unmoved by the
  // scrolling. The background covers the rates that pass beneath. Header and row heights use the
  // same constants as the rate columns, which keeps each band beside its rates.
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, width: su(FIXED_WIDTH), background: VIP_PAGE }}>
      <div style={centred(FIXED_WIDTH, HEADER_HEIGHT, rules('right', 'bottom'))}>
        <span style={{ whiteSpace: 'pre' }}>DOANH THU CƯỢC </span>
        <span style={{ whiteSpace: 'pre' }}> HỢP LỆ</span>
      </div>
      {BANDS.map((band, row) => (
        <div
          key={band}
          style={centred(FIXED_WIDTH, ROW_HEIGHT, { background: shade(row), ...rules('right', 'bottom') })}
        >
          {band}
        </div>
      ))}
    </div>
  );
}

/** The instant rebate section of the VIP centre: its promises, the rates by turnover and game, its notes. */
export function InstantRefund() {
  // A plain helper called for its markup, not a component, so it must not use hooks.
  const promise = (icon: string, words: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: su(12) }}>
      <AssetImage path={icon} width={44} />
      <span style={{ color: palette.white, ...text('label', { weight: 700, family: 'montserrat' }) }}>
        {words}
      </span>
    </div>
  );
  // The strip begins with a spacer of 260, so that at scroll position zero the first rates start
  // beside the fixed column and not under it. With seven columns of 150 the strip is 1,310 wide.
  // BandNames stands after the scrolling section and outside it; placed inside, it would move with
  // the rates.
  return (
    <SectionColumn>
      <RenderVipTitle title="HOÀN TRẢ TỨC THÌ" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: su(16) }}>
        {promise('assets/images/vip/award2.svg', 'KHÔNG VÒNG CƯỢC')}
        {promise('assets/images/vip/award1.svg', 'KHÔNG GIỚI HẠN')}
      </div>
      <div style={{ ...tableBox, position: 'relative', height: su(BOX_HEIGHT), margin: `0 ${su(20)}` }}>
        <section
          aria-label="Tỉ lệ hoàn trả theo doanh thu cược"
          className="vip-rate-scroll"
          style={{ height: '100%', overflowX: 'scroll', overflowY: 'hidden', overscrollBehaviorX: 'contain' }}
        >
          <div style={{ display: 'flex', width: 'max-content' }}>
            <div style={{ width: su(FIXED_WIDTH), flexShrink: 0 }} />
            {BAND_COLUMNS.map((column, i) => (
              <BandColumn
                key={column.title.join(' ')}
                title={column.title}
                rates={column.rates}
                last={i === BAND_COLUMNS.length - 1}
              />
            ))}
            {FLAT_COLUMNS.map((column) => (
              <FlatColumn key={column.title.join(' ')} title={column.title} rate={column.rate} />
            ))}
          </div>
        </section>
        <BandNames />
      </div>
      <RenderItemTitleList items={NOTES} />
    </SectionColumn>
  );
}
