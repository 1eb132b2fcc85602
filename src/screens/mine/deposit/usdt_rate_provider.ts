import { log } from '@/common/log';
import { isJsonObject } from '@/models/json_codec';
import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';
import { Notifier, notifierProvider } from '@/state';

/** The price of one USDT in dong, as decimal texts; "0" until the backend has said. */
export interface UsdtRates {
  readonly realExchangeRate: string;
  readonly fixedExchangeRate: string;
}

const NOT_LOADED: UsdtRates = Object.freeze({ realExchangeRate: '0', fixedExchangeRate: '0' });

function rateText(data: unknown, key: keyof UsdtRates): string {
  const value = isJsonObject(data) ? data[key] : undefined;
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '0';
}

/** The USDT rates of one showing of the USDT form: loaded once, when the form appears. */
export class UsdtRateNotifier extends Notifier<UsdtRates> {
  build(): UsdtRates {
    return NOT_LOADED;
  }

  /** A refusal or a failure leaves the rates "0", and nothing is shown. */
  async getUsdtExchangeRate(): Promise<void> {
    try {
      const reply = await this.ref.read(mineApiServicesProvider).getUsdtExchangeRateApi({});
      if (reply.code !== 0 || !this.mounted) return;
      this.state = Object.freeze({
        realExchangeRate: rateText(reply.data, 'realExchangeRate'),
        fixedExchangeRate: rateText(reply.data, 'fixedExchangeRate'),
      });
    } catch (error) {
      log('获取USDT汇率失败', error instanceof Error ? error.message : error);
    }
  }
}

export const usdtRateProvider = notifierProvider('usdtRateProvider', () => new UsdtRateNotifier(), {
  autoDispose: true,
});
