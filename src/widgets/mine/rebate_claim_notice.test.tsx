/*
 * Runs `receiveWater` against a container whose claim notifier is replaced by one with a fixed
 * outcome, so each case tests only how that outcome is told. `claimingTo` builds the container and
 * hands back its fake toast, and the cases then look at the toast's recorded calls or at the
 * dialog on the page. Each case disposes its container at the end.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CashBackStore } from '@/providers/mine/cash_back_store';
import {
  RebateClaimNotifier,
  type RebateClaimOutcome,
  rebateClaimProvider,
} from '@/providers/mine/rebate_claim_provider';
import { ProviderContainer } from '@/state';
import { fakeToast } from '@/testing/match_bet_fixtures';
import { REBATE_CHECKING_TEXT, REBATE_UNKNOWN_TEXT, receiveWater } from './rebate_claim_notice';

afterEach(cleanup);

/** A container whose claim comes to `outcome`, with the toasts it shows. */
function claimingTo(outcome: RebateClaimOutcome) {
  const { toast, toastOverride } = fakeToast();
  class Claim extends RebateClaimNotifier {
    /**
     * The store argument is ignored and the outcome comes back at once, so the cases can pass an
     * empty `CashBackStore`.
     */
    override async receiveWater(): Promise<RebateClaimOutcome> {
      return outcome;
    }
  }
  const container = new ProviderContainer({
    scheduler: () => {},
    overrides: [toastOverride, rebateClaimProvider.overrideWith(() => new Claim())],
  });
  return { container, toast };
}

describe('what the member is told of a rebate claim', () => {
  it.each<[string, RebateClaimOutcome, string | null]>([
    [
      'the backend’s own words for a refusal',
      { kind: 'refused', msg: 'Không có hoàn trả để nhận' },
      'Không có hoàn trả để nhận',
    ],
    ['a claim without reply may have been paid', { kind: 'unknown' }, REBATE_UNKNOWN_TEXT],
    ['a press while the total is asked for again', { kind: 'checking' }, REBATE_CHECKING_TEXT],
    ['a press while the claim runs tells nothing', { kind: 'none' }, null],
  ])('%s', async (_reason, outcome, told) => {
    const { container, toast } = claimingTo(outcome);
    // The view may be gone by the time the reply comes: the toast is the app's, it still shows.
    await receiveWater(container, { mounted: false }, new CashBackStore());
    // Comparing the whole call list also proves the count: one toast with exactly one argument, or
    // none at all for `none`.
    expect(toast.error.mock.calls).toEqual(told === null ? [] : [[told]]);
    container.dispose();
  });

  it('a paid claim opens its notice instead of a toast, only while the view stands', async () => {
    const { container, toast } = claimingTo({ kind: 'paid', amount: 15.5 });
    await receiveWater(container, { mounted: false }, new CashBackStore());
    expect(screen.queryByRole('dialog')).toBeNull();
    await receiveWater(container, { mounted: true }, new CashBackStore());
    // The expected text stops before the first "@" of `receivedText`, where the highlighted part
    // begins; 15.5 is shown just as `String` writes it.
    expect((await screen.findByRole('dialog', { name: 'THÔNG BÁO' })).textContent).toContain(
      'Chúc mừng quý hội viên đã nhận 15.5 điểm',
    );
    expect(toast.error).not.toHaveBeenCalled();
    container.dispose();
  });
});
