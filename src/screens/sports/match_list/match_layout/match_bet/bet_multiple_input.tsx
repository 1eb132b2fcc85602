import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import type { SosItem } from '@/models/sports/match_bet';
import { BATCH_INPUT_KEY } from '@/models/sports/match_bet';
import {
  batchStakeLimitsProvider,
  isSelectSeriesProvider,
  matchBetListProvider,
  sosListProvider,
} from '@/providers/sports/match_bet_provider';
import { useWatch } from '@/state';
import { text } from '@/widgets/kit';
import { NumKeyBoard } from './num_key_board';

/** Two fifths of the slip sheet, which is at most 80 % of the screen. */
const STAKE_PANEL_MAX_HEIGHT = '32vh';

/** The label of every series row, in list order; a series below 1 is named by its place. */
export function sosLabels(series: readonly SosItem[]): string[] {
  return series.map((item, i) => item.label(i + 1));
}

/** The longest label (the first of equal ones): every row takes its width, so the fields line up. */
export function widestLabel(labels: readonly string[]): string {
  let widest = '';
  for (const label of labels) if (label.length > widest.length) widest = label;
  return widest;
}

/** One stake entry per parlay series of the last re-quote. */
export function SosListWidget({ series }: { series: readonly SosItem[] }) {
  log('sosList ', series.map((item) => item.toString()).join(', '));
  const labels = sosLabels(series);
  const widest = widestLabel(labels);
  return (
    <>
      {series.map((item, i) => (
        <NumKeyBoard
          key={String(item.sn)}
          betKey={String(item.sn)}
          mx={item.mx}
          mi={item.mi}
          leftText={labels[i]}
          maxInnerText={widest}
        />
      ))}
    </>
  );
}

/** Told while a parlay slip holds fewer than two selections. */
export function BetCollusionTip() {
  return (
    <p style={{ margin: `0 ${su(24)} ${su(10)}`, ...text('body', { weight: 500, color: palette.red }) }}>
      Vui lòng chọn 2 vé cược trở lên để đặt cược
    </p>
  );
}

/**
 * The stake panel under the cards: the parlay series in parlay mode, otherwise one row that puts
 * the same stake on every single, within the limits every selection accepts at its re-quote.
 */
export function BetMultipleInput() {
  const isSelectSeries = useWatch(isSelectSeriesProvider);
  const series = useWatch(sosListProvider);
  const count = useWatch(matchBetListProvider).length;
  const limits = useWatch(batchStakeLimitsProvider);
  const label = `Cược đơn *${count}`;
  return (
    <section
      aria-label="Tiền cược"
      style={{
        padding: `${su(10)} ${su(24)} 0`,
        background: `linear-gradient(180deg, ${palette.white}, ${palette.paleBlue})`,
        borderRadius: `${su(15)} ${su(15)} 0 0`,
        boxShadow: `0 ${su(-4)} ${su(15)} ${palette.glowBlue12}`,
        overflowY: 'auto',
        // As tall as its rows, up to its share of the sheet; the cards above shrink instead.
        flex: '0 0 auto',
        maxHeight: STAKE_PANEL_MAX_HEIGHT,
      }}
    >
      {isSelectSeries ? (
        <SosListWidget series={series} />
      ) : (
        <NumKeyBoard
          key={BATCH_INPUT_KEY}
          betKey={BATCH_INPUT_KEY}
          mx={limits.mx}
          mi={limits.mi}
          leftText={label}
          maxInnerText={label}
        />
      )}
    </section>
  );
}
