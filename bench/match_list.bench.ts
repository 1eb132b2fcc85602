import { createSportsWorld } from '../devserver/data/sports';
import { decodeJson } from '../src/models/json_codec';
import { MatchListResponse } from '../src/models/sports/match_data';
import { interleaved, type Row } from './harness';

const STARTED_AT = Date.UTC(2025, 4, 10, 5, 0, 0);

/**
 * Reading a match-list reply of 500 matches, with their markets and odds, into records, against
 * `JSON.parse` of the same text; then the same reply read over the previous one, as a poll reads
 * it, with 10 % of the matches moved.
 */
export async function run(): Promise<Row[]> {
  const world = createSportsWorld({ seed: 7, startedAt: STARTED_AT });
  // An hour in, so the page mixes live matches (clocks, scores) with upcoming ones.
  const data = world.listMatches({ page: 1, size: 500 }, STARTED_AT + 3_600_000);
  if (data.list.length !== 500) throw new Error(`expected a page of 500 matches, got ${data.list.length}`);
  const text = JSON.stringify({ type: 0, code: 0, msg: '', data });
  const moved = structuredClone(data);
  moved.list.forEach((match, index) => {
    if (index % 10 !== 0) return;
    for (const group of match.mg)
      for (const market of group.mks)
        for (const option of market.op ?? []) option.od = Math.round((option.od + 0.01) * 100) / 100;
  });
  const movedText = JSON.stringify({ type: 0, code: 0, msg: '', data: moved });
  const earlier = MatchListResponse.fromJson(decodeJson(text));

  const options = { iterations: 60, warmup: 10 };
  const fresh = await interleaved(
    { name: 'JSON.parse', run: () => JSON.parse(text) },
    { name: 'records', run: () => MatchListResponse.fromJson(decodeJson(text)) },
    options,
  );
  const poll = await interleaved(
    { name: 'JSON.parse', run: () => JSON.parse(movedText) },
    { name: 'records over the last', run: () => MatchListResponse.fromJson(decodeJson(movedText), earlier) },
    options,
  );
  const size = `${Math.round(text.length / 1024)} KiB`;
  return [
    { title: `a reply of 500 matches (${size}) into records`, ...fresh, goal: 1.5 },
    { title: 'the same read over the last reply, 10 % moved', ...poll },
  ];
}
