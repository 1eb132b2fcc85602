import { createSportsWorld } from '../devserver/data/sports';
import { decodeJson } from '../src/models/json_codec';
import { MatchListResponse } from '../src/models/sports/match_data';
import { type Comparison, measure } from './harness';

const STARTED_AT = Date.UTC(2025, 4, 10, 5, 0, 0);

/** Reading a match-list reply of 500 matches, with their markets and odds, into records. */
export async function run(): Promise<Comparison[]> {
  const world = createSportsWorld({ seed: 7, startedAt: STARTED_AT });
  // An hour in, so the page mixes live matches (clocks, scores) with upcoming ones.
  const data = world.listMatches({ page: 1, size: 500 }, STARTED_AT + 3_600_000);
  if (data.list.length !== 500) throw new Error(`expected a page of 500 matches, got ${data.list.length}`);
  const text = JSON.stringify({ type: 0, code: 0, msg: '', data });

  const options = { iterations: 60, warmup: 10 };
  const baseline = await measure('JSON.parse', () => JSON.parse(text), options);
  const candidate = await measure(
    'decodeJson + MatchListResponse.fromJson',
    () => MatchListResponse.fromJson(decodeJson(text)),
    options,
  );
  return [
    {
      title: `match list of 500 matches (${Math.round(text.length / 1024)} KiB) into records`,
      baseline,
      candidate,
      goal: 3,
    },
  ];
}
