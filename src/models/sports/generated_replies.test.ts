/*
 * Feeds data generated by the development backend to the client's match, result and statistics
 * records, to show that both sides agree on the format. A seeded world is queried at a given time,
 * the answer is wrapped as a reply, turned into JSON text and decoded, then read by a record.
 * Several cases also encode the record again and compare it with what was sent. The world and one
 * page of matches are shared by the cases.
 */
import { createSportsWorld, MATCH_STATUS, MATCH_TYPE } from '@root/devserver/data/sports';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../json_codec';
import { MatchDetailResponse, MatchListResponse } from './match_data';
import { MatchResultInfo, MatchResultListRes } from './match_result';
import { MatchStatisticalResponse } from './match_statistical';

// The development backend's replies, read the way the client reads a reply: from its JSON text.
const STARTED_AT = Date.UTC(2025, 4, 10, 5, 0, 0);
/**
 * 3,600,000 ms is one hour, so the world is asked about 06:00 UTC after a start at 05:00.
 */
const NOW = STARTED_AT + 3_600_000;
const world = createSportsWorld({ seed: 11, startedAt: STARTED_AT });

/**
 * extra is spread first, so it can add keys such as type but cannot replace code, msg or data.
 */
const envelope = (data: unknown, extra: Record<string, unknown> = {}) =>
  decodeJson(JSON.stringify({ ...extra, code: 0, msg: '', data }));

/** The sent JSON without the score-group titles that the backend never sends. */
function sentForm(value: unknown): unknown {
  // A reviver that returns undefined deletes the key. Only a null title goes; any other null stays
  // and would show up as a difference.
  return JSON.parse(JSON.stringify(value), (key, item) =>
    key === 'title' && item === null ? undefined : item,
  );
}

describe('replies of the development backend', () => {
  const page = world.listMatches({ page: 1, size: 500 }, NOW);

  it('reads a page of 500 matches with their markets and odds, carrying every key as sent', () => {
    const reply = MatchListResponse.fromJson(envelope(page, { type: MATCH_TYPE.All }));
    expect(reply.data.list).toHaveLength(500);
    expect(reply.data.total).toBe(page.total);
    const live = reply.data.list.filter((m) => m.ms === MATCH_STATUS.Live);
    // every is true for an empty list, so the checks below mean something only once a live match
    // is found.
    expect(live.length).toBeGreaterThan(0);
    expect(live.every((m) => m.mc !== null)).toBe(true);
    // op can be null on a market, which then adds no options.
    const options = reply.data.list.flatMap((m) => m.mg.flatMap((g) => g.mks.flatMap((mk) => mk.op ?? [])));
    expect(options.length).toBeGreaterThan(1000);
    expect(options.every((op) => op.od >= 0 && op.nm !== '')).toBe(true);
    expect(sentForm(JSON.parse(encodeJson(reply.data)))).toEqual(sentForm(page));
  });

  it('reads the outright list', () => {
    const outrights = world.listMatches({ matchType: MATCH_TYPE.Outright, size: 100 }, NOW);
    const reply = MatchListResponse.fromJson(envelope(outrights, { type: MATCH_TYPE.Outright }));
    expect(reply.data.list.length).toBeGreaterThan(0);
    expect(reply.data.list.every((m) => m.isOutright && m.ts.length === 0 && m.nm !== null)).toBe(true);
  });

  it('reads the detail of a live match', () => {
    const liveId = page.list.find((m) => m.ms === MATCH_STATUS.Live)?.id;
    expect(liveId).toBeDefined();
    // The fallback 0 is there for the type alone, as the assertion above has already failed if no
    // live match exists.
    const match = world.matchAt(liveId ?? 0, NOW, { oddsType: 2 });
    const reply = MatchDetailResponse.fromJson(envelope(match));
    expect([reply.data.id, reply.data.mc?.r]).toEqual([liveId, true]);
    // A market whose op is null yields undefined here and fails the check, so each market must
    // carry odds of the requested type 2.
    expect(reply.data.mg.every((g) => g.mks.every((mk) => mk.op?.every((op) => op.odt === 2)))).toBe(true);
    expect(sentForm(JSON.parse(encodeJson(reply.data)))).toEqual(sentForm(match));
  });

  it('reads the match statistics built from the counts per type and sport', () => {
    const counts = world.matchCounts(NOW);
    // The reply body is assembled here from the world's counts; tc is their sum over all types.
    const data = {
      tc: counts.reduce((sum, c) => sum + c.total, 0),
      sl: counts.map((c) => ({
        ty: c.type,
        des: '',
        tc: c.total,
        ssl: c.sports.map((s) => ({ sid: s.sid, c: s.count })),
      })),
      hls: world
        .leagues(1)
        .slice(0, 3)
        .map((l) => ({ id: l.id, mt: 1, na: l.na, lurl: l.lurl, sid: l.sid })),
      ht: 0,
    };
    const reply = MatchStatisticalResponse.fromJson(envelope(data));
    const live = reply.data?.sl.find((sl) => sl.ty === MATCH_TYPE.Live);
    expect(live?.tc).toBe(counts.find((c) => c.type === MATCH_TYPE.Live)?.total);
    // The entries were sent without a type, so -1 is what the record fills in.
    expect(live?.ssl.every((ssl) => ssl.type === -1)).toBe(true);
  });

  it('reads the finished matches and the result of one', () => {
    // Six hours after the start, five later than NOW, so that matches have had time to end.
    const later = STARTED_AT + 6 * 3_600_000;
    const results = world.results({ sportId: 1 }, later);
    expect(results.length).toBeGreaterThan(0);
    const list = MatchResultListRes.fromJson(envelope(results));
    expect(list.data.every((m) => m.ms === MATCH_STATUS.Ended && m.mgs.length > 0)).toBe(true);
    const first = results[0];
    // This reply is built without msg, which envelope would add, so the record must read without
    // it.
    const info = MatchResultInfo.fromJson(decodeJson(JSON.stringify({ code: 0, data: first })));
    expect(info.data.mgs[0]?.mks[0]?.ops.every((op) => op.nm !== '')).toBe(true);
    expect(sentForm(JSON.parse(encodeJson(info.data)))).toEqual(sentForm(first));
  });
});
