/*
 * Runs the match result provider in a container whose API service is replaced by a mock. Each test
 * reads the state before or after load and checks what reached the service or the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchResultInfo } from '@/models/sports/match_result';
import type { MatchApiServices } from '@/services/match_api_services';
import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';
import { ProviderContainer } from '@/state';
import { rowMatch } from '@/testing/test_match';
import { matchResultProvider } from './match_result_provider';

let container: ProviderContainer;
const getMatchResultInfo = vi.fn<MatchApiServices['getMatchResultInfo']>();

// A fresh container per test keeps a result loaded in one test out of the next.
beforeEach(() => {
  container = new ProviderContainer({
    scheduler: () => {},
    overrides: [
      matchApiServicesProvider.overrideWithValue({ getMatchResultInfo } as unknown as MatchApiServices),
    ],
  });
});
// Resetting also drops the mocked replies, so the match resolved in the first test cannot answer a
// later one.
afterEach(() => {
  container.dispose();
  vi.resetAllMocks();
});

const reply = (id: number) => new MatchResultInfo({ code: 0, data: rowMatch({ id }) });

describe('the result of a leg’s match', () => {
  it('is none until it has come, then the match of the reply, asked for by the match id', async () => {
    getMatchResultInfo.mockResolvedValue(reply(41));
    const result = matchResultProvider(41);
    // Reading the provider does not start a request; the state is what build returns until load is
    // called.
    expect(container.read(result)).toBeNull();
    await container.read(result.notifier).load();
    expect(container.read(result)?.id).toBe(41);
    expect(getMatchResultInfo).toHaveBeenCalledWith({ matchId: 41 });
  });

  it('stays none when the call fails, and the failure reaches the dialog', async () => {
    getMatchResultInfo.mockRejectedValueOnce(new Error('发生错误：timeout'));
    // load has no catch of its own, so the rejection passes through before the state is assigned,
    // and the state read next is still null.
    await expect(container.read(matchResultProvider(7).notifier).load()).rejects.toThrow('timeout');
    expect(container.read(matchResultProvider(7))).toBeNull();
  });
});
