import { parseNumber } from '@/common/extensions';
import { log } from '@/common/log';
import { PayChannelMap } from '@/enums/mine_types';
import { isRealHeld, numberText } from '@/models/json_codec';
import {
  BankDetailListC,
  ChannelDepositDataC,
  type ChannelDepositRes,
  OnlineChannelC,
} from '@/models/mine/user';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { latest, Notifier, notifierProvider, provider } from '@/state';

/**
 * The deposit state: the payment channels the backend offers and the member's choices while
 * depositing. Every deposit view reads these providers itself; none hands them to another.
 *
 * Kept while the member stays signed in: the channels, the chosen channel item and the chosen
 * receiving account, so a later visit shows the earlier channels until its own reply. Dropped
 * with the deposit screen: the loaded flag, the pay type and the amount, so each visit starts
 * with none.
 */

/** The online pay channel: the only one the app offers. */
export const ONLINE_CHANNEL = PayChannelMap.ONLINE;

/** No receiving account chosen. */
export const NO_BANK: BankDetailListC = new BankDetailListC({ bankImage: '', bankName: '' });

/** The two limits of a channel item, each as the number's own text ("100", "50000.0"). */
export interface AmountLimits {
  readonly min: string;
  readonly max: string;
}

export function amountLimits(item: OnlineChannelC): AmountLimits {
  const json = item.toJson() as object;
  return {
    min: numberText(item.minAmount, isRealHeld(json, 'minAmount')),
    max: numberText(item.maxAmount, isRealHeld(json, 'maxAmount')),
  };
}

/**
 * The amount a change of an entry stores: trimmed, and the upper limit in place of anything
 * above it; null (the stored amount stays, and the entry shows it again) for what is no number.
 */
export function clampAmount(text: string, max: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const value = parseNumber(trimmed);
  if (value === null) return null;
  const limit = parseNumber(max);
  return limit !== null && value > limit ? max : trimmed;
}

/** Whether the channel reply has arrived (with or without channels in it). */
export class ChannelLoadingP extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  updateState(): void {
    this.state = true;
  }
}

export const channelLoadingPProvider = notifierProvider(
  'channelLoadingPProvider',
  () => new ChannelLoadingP(),
  {
    autoDispose: true,
  },
);

/** Whether the last channel request got no usable reply: the screen offers to ask again. */
export class ChannelLoadFailedP extends Notifier<boolean> {
  build(): boolean {
    return false;
  }
}

export const channelLoadFailedPProvider = notifierProvider(
  'channelLoadFailedPProvider',
  () => new ChannelLoadFailedP(),
  { autoDispose: true },
);

/** The `payType` of the chosen channel item ("bank", "momo", "USDT", ...); "" before a choice. */
export class CurrentPayTypeP extends Notifier<string> {
  build(): string {
    return '';
  }

  /** A tab of the channel menu: its item becomes the chosen one, with an empty or preset amount. */
  changeTab(channel: OnlineChannelC): void {
    if (channel.payType === this.state) return;
    this.ref.read(depositAmountPProvider.notifier).state = '';
    this.ref.read(onLinePayItemPProvider.notifier).update(channel);
    this.state = channel.payType;
  }
}

export const currentPayTypePProvider = notifierProvider(
  'currentPayTypePProvider',
  () => new CurrentPayTypeP(),
  {
    autoDispose: true,
  },
);

/** The amount as entered, in points (1 point = 1,000 VND); "" when none. */
export class DepositAmountP extends Notifier<string> {
  build(): string {
    return '';
  }

  /**
   * A change of an amount entry: trimmed and held at the chosen item's upper limit. A text that
   * is no number leaves the amount as it was, and the entry shows that amount again.
   */
  changeVal(text: string): void {
    const next = clampAmount(text, amountLimits(this.ref.read(onLinePayItemPProvider)).max);
    if (next !== null) this.state = next;
  }

  /** A tile of the fixed amounts: its text, unchanged. */
  choose(piece: string): void {
    this.state = piece;
  }
}

export const depositAmountPProvider = notifierProvider('depositAmountPProvider', () => new DepositAmountP(), {
  autoDispose: true,
});

/** The receiving account the order names (bank types and USDT). */
export class SelectBankP extends Notifier<BankDetailListC> {
  build(): BankDetailListC {
    return NO_BANK;
  }

  /** A tap on a bank or USDT entry, the chosen one included: it is chosen and the amount empties. */
  choose(bank: BankDetailListC): void {
    this.state = bank;
    this.ref.read(depositAmountPProvider.notifier).state = '';
  }
}

export const selectBankPProvider = notifierProvider('selectBankPProvider', () => new SelectBankP(), {
  memberScoped: true,
});

/** The chosen online channel item. */
export class OnLinePayItemP extends Notifier<OnlineChannelC> {
  build(): OnlineChannelC {
    return OnlineChannelC.initial();
  }

  /**
   * Chooses `channel`: its first receiving account becomes the chosen one, or none when it has
   * none (an account of another channel is never sent with this one), and its first fixed amount
   * is preset.
   */
  update(channel: OnlineChannelC): void {
    this.ref.read(selectBankPProvider.notifier).state = channel.onlineBankInfoList?.[0] ?? NO_BANK;
    const fixed = channel.fixedAmount;
    if (fixed !== null) this.ref.read(depositAmountPProvider.notifier).state = fixed.split(',')[0] ?? '';
    this.state = channel;
  }
}

export const onLinePayItemPProvider = notifierProvider('onLinePayItemPProvider', () => new OnLinePayItemP(), {
  memberScoped: true,
});

/** The payment channels of the last reply that had them. */
export class ChannelDepositP extends Notifier<ChannelDepositDataC> {
  // Only the reply of the newest request lands, so a late answer never brings older channels back.
  private readonly requests = latest();

  build(): ChannelDepositDataC {
    return ChannelDepositDataC.initial();
  }

  /** Loads the channels; a reply marks them loaded, whatever its `code`. Never throws. */
  async getChannelDeposit(): Promise<void> {
    const ticket = this.requests.begin();
    this.ref.read(channelLoadFailedPProvider.notifier).state = false;
    let reply: ChannelDepositRes;
    try {
      reply = await this.ref.read(mineApiServicesProvider).getPaymentChannelApi({});
    } catch (error) {
      log('获取支付渠道失败', error instanceof Error ? error.message : error);
      if (ticket.accept()) this.ref.read(channelLoadFailedPProvider.notifier).state = true;
      return;
    }
    if (ticket.accept()) this.apply(reply);
  }

  /** One change: the screen hears of the loaded flag with the new channels already in place. */
  private apply(reply: ChannelDepositRes): void {
    if (reply.data !== null) this.state = reply.data;
    this.ref.read(channelLoadingPProvider.notifier).updateState();
  }
}

export const channelDepositPProvider = notifierProvider(
  'channelDepositPProvider',
  () => new ChannelDepositP(),
  { memberScoped: true },
);

/** The pay channel: online for the whole run (nothing offers the offline channel). */
export class CurrentChannelP extends Notifier<number> {
  build(): number {
    return ONLINE_CHANNEL;
  }

  /** Selects the first channel item of `channel` and clears the amount, even a preset one. */
  initPayType(channel: number): void {
    const first = this.ref.read(channelDepositPProvider).onlineChannels[0];
    if (channel === ONLINE_CHANNEL && first !== undefined) {
      this.ref.read(currentPayTypePProvider.notifier).state = first.payType;
      this.ref.read(onLinePayItemPProvider.notifier).update(first);
    }
    this.ref.read(depositAmountPProvider.notifier).state = '';
  }
}

export const currentChannelPProvider = notifierProvider(
  'currentChannelPProvider',
  () => new CurrentChannelP(),
  {
    autoDispose: true,
  },
);

/** The online channel items of the loaded channels, unmodifiable. */
export const getOnPayListProvider = provider(
  'getOnPayListProvider',
  (ref) => ref.watch(channelDepositPProvider).onlineChannels,
  { autoDispose: true },
);
