import { Skeleton } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { MatchPlayTypeEnumMap } from '../../../../enums/match_types';
import type { MatchCountItem } from '../../../../models/sports/match_statistical';
import { matchListProvider } from '../../../../providers/sports/match_data_provider';
import {
  matchFilterProvider,
  matchTypeProvider,
  sportIdTypeProvider,
} from '../../../../providers/sports/match_filter_provider';
import { matchApiServicesProvider } from '../../../../services/providers/match_api_services_provider';
import { su } from '../../../../utils/design_unit';
import { log } from '../../../../utils/log';
import { useContainer, useListen, useRead, useWatch } from '../../../../utils/state';
import { dayFilter, isChipSelected, matchCountItems } from './match_query_rules';

const DAY_TYPES: readonly number[] = [MatchPlayTypeEnumMap.Parlay, MatchPlayTypeEnumMap.Early];

/**
 * The day chips of the early and parlay lists: all days, each coming day with its number of
 * matches of the current sport, and the later days. A chip narrows the list to its day.
 */
export const MatchDateFilter = observer(function MatchDateFilter() {
  const container = useContainer();
  const api = useRead(matchApiServicesProvider);
  const beginTime = useWatch(matchFilterProvider.select((filter) => filter.beginTime));
  const filter = useRead(matchFilterProvider.notifier);
  const matchList = useRead(matchListProvider.notifier);
  const [chips, setChips] = useState<readonly MatchCountItem[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);
  const mounted = useRef(true);

  const getMatchCount = async (sportId: number) => {
    const request = ++latest.current;
    try {
      const reply = await api.getMatchCount({ sportId });
      // The row is gone, or a newer sport's counts were asked for meanwhile.
      if (!mounted.current || request !== latest.current) return;
      setChips(matchCountItems(reply));
    } catch (error) {
      if (mounted.current) log('match counts not loaded:', error);
    } finally {
      if (mounted.current && request === latest.current) setLoading(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the counts load once on opening
  useEffect(() => {
    mounted.current = true;
    void getMatchCount(container.read(sportIdTypeProvider));
    return () => {
      mounted.current = false;
    };
  }, []);

  useListen(sportIdTypeProvider, (sportId) => {
    if (DAY_TYPES.includes(container.read(matchTypeProvider))) void getMatchCount(sportId);
  });

  const onChip = (chip: MatchCountItem) => {
    matchList.resetData();
    filter.updateMatchFilter(dayFilter(filter.state, chip));
  };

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
                  border: '1px solid #35c0ff',
                  borderRadius: su(8),
                  background: selected ? '#35c0ff' : '#FFFFFF',
                  color: selected ? '#FFFFFF' : '#35c0ff',
                  fontFamily: 'Montserrat',
                  fontSize: su(22),
                  fontWeight: 700,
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
