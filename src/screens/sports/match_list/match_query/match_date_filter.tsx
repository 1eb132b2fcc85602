/*
 * Draws a scrolling row of day chips and turns a tap on one into a narrower match filter. Opening
 * the row asks the notifier for the counts of the current sport, and the answer comes back as
 * watched state that redraws the chips. A tap goes the other way: it resets the match list and
 * writes the day into the shared filter, whose begin time then decides which chip is marked. No
 * selection is held here, so a filter changed elsewhere moves the mark too.
 */
import { Skeleton } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { MatchPlayTypeEnumMap } from '@/enums/match_types';
import type { MatchCountItem } from '@/models/sports/match_statistical';
import { matchListProvider } from '@/providers/sports/match_data_provider';
import {
  matchFilterProvider,
  matchTypeProvider,
  sportIdTypeProvider,
} from '@/providers/sports/match_filter_provider';
import { useContainer, useListen, useRead, useWatch } from '@/state';
import { text } from '@/widgets/kit';
import { matchDateFilterProvider } from './match_date_filter_provider';
import { dayFilter, isChipSelected } from './match_query_rules';

/**
 * Types for which a change of sport reloads the counts; the load on opening does not check them.
 */
const DAY_TYPES: readonly number[] = [MatchPlayTypeEnumMap.Parlay, MatchPlayTypeEnumMap.Early];

/**
 * The day chips of the early and parlay lists: all days, each coming day with its number of
 * matches of the current sport, and the later days. A chip narrows the list to its day.
 */
export const MatchDateFilter = observer(function MatchDateFilter() {
  const container = useContainer();
  const beginTime = useWatch(matchFilterProvider.select((filter) => filter.beginTime));
  const filter = useRead(matchFilterProvider.notifier);
  const matchList = useRead(matchListProvider.notifier);
  const { chips, loading } = useWatch(matchDateFilterProvider);
  const counts = useRead(matchDateFilterProvider.notifier);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the counts load once on opening
  useEffect(() => {
    // The promise can be left unawaited because getMatchCount catches a failed request itself.
    void counts.getMatchCount(container.read(sportIdTypeProvider));
  }, []);

  useListen(sportIdTypeProvider, (sportId) => {
    // The type is read when the sport changes, so an update that sets both at once is judged by
    // its new type.
    if (DAY_TYPES.includes(container.read(matchTypeProvider))) void counts.getMatchCount(sportId);
  });

  const onChip = (chip: MatchCountItem) => {
    matchList.resetData();
    // Taking filter.state at the tap applies the day to the newest filter, not to one captured at
    // render.
    filter.updateMatchFilter(dayFilter(filter.state, chip));
  };

  // Placeholders show only before the first answer. A reload keeps the old chips on screen, and a
  // failed first load leaves the row empty, since loading is then false.
  return (
    <fieldset
      aria-label="Ngày thi đấu"
      className="match-query-scroll"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(12),
        width: '100%',
        height: su(50),
        margin: 0,
        padding: `0 ${su(16)}`,
        border: 'none',
        minWidth: 0,
        boxSizing: 'border-box',
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {chips.length === 0 && loading
        ? [0, 1, 2, 3].map((slot) => (
            <Skeleton
              key={slot}
              animated
              style={{ '--width': su(140), '--height': su(44), '--border-radius': su(8), flexShrink: 0 }}
            />
          ))
        : chips.map((chip) => {
            // A begin time that matches no chip leaves the whole row unmarked.
            const selected = isChipSelected(chip, beginTime);
            return (
              <button
                key={`${chip.date}-${chip.perDay}`}
                type="button"
                aria-pressed={selected}
                onClick={() => onChip(chip)}
                style={{
                  flexShrink: 0,
                  minWidth: su(140),
                  height: su(44),
                  padding: `0 ${su(12)}`,
                  margin: 0,
                  border: `1px solid ${palette.skyBlue}`,
                  borderRadius: su(8),
                  background: selected ? palette.skyBlue : palette.white,
                  ...text('footnote', {
                    family: 'montserrat',
                    weight: 700,
                    color: selected ? palette.white : palette.skyBlue,
                  }),
                  whiteSpace: 'nowrap',
                  cursor: 'pointer',
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                {chip.isAll ? chip.date : `${chip.date}(${chip.total})`}
              </button>
            );
          })}
    </fieldset>
  );
});
