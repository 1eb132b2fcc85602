import { useCallback, useEffect, useRef, useState } from 'react';
import { RecommendMatchListRes } from '../../../../models/sports/match_data';
import { oddsTypeProvider } from '../../../../providers/sports/match_config_provider';
import { matchApiServicesProvider } from '../../../../services/providers/match_api_services_provider';
import { log } from '../../../../utils/log';
import { useContainer } from '../../../../utils/state';

/** The hot-match strip asks again this often for as long as it is shown. */
export const HOT_MATCH_POLL_MS = 3000;

export interface RecommendMatchList {
  readonly reply: RecommendMatchListRes;
  /** Fetches the list again now, without waiting for the next tick. */
  readonly onRefresh: () => void;
}

/**
 * The backend's hot-match list, fetched at once and every 3 s until the view goes. Requests of
 * successive ticks may overlap: a reply is shown only when no later request has been answered
 * already, so a slow early answer never takes the place of a newer one.
 */
export function useRecommendMatchList(): RecommendMatchList {
  const container = useContainer();
  const [reply, setReply] = useState(() => RecommendMatchListRes.empty());
  const sent = useRef(0);
  const shown = useRef(0);
  const alive = useRef(true);

  const getMatchList = useCallback(async () => {
    const seq = ++sent.current;
    // Read at each call: a new odds type counts from the next request on.
    const oddsType = container.read(oddsTypeProvider);
    try {
      const answer = await container.read(matchApiServicesProvider).getConfigHotMatchList({ oddsType });
      if (!alive.current || seq < shown.current) return;
      shown.current = seq;
      // Stored whatever its code: its matches are shown, an empty list hides the strip.
      setReply(answer);
    } catch (error) {
      log('获取热门赛事失败', error);
    }
  }, [container]);

  useEffect(() => {
    alive.current = true;
    void getMatchList();
    const timer = setInterval(() => void getMatchList(), HOT_MATCH_POLL_MS);
    return () => {
      alive.current = false;
      clearInterval(timer);
    };
  }, [getMatchList]);

  const onRefresh = useCallback(() => void getMatchList(), [getMatchList]);
  return { reply, onRefresh };
}
