/*
 * Sends the wallet's requests (balance, cards, deposits, withdrawals and order histories) as POSTs
 * through `callApi` and reads each reply into its own record class. Request types are passed on as
 * bodies without conversion, so their field names and value types are exactly what goes over the
 * wire. The methods share only the client of `MineCalls` and can run on any object that has one.
 * One order of calls matters: an offline deposit sends a serial number that the tests take from
 * the payment channel reply. A reply with a non-zero code still resolves, so success has to be
 * read from `code`.
 */
import {
  AddBankRes,
  AllBankListRes,
  BankListRes,
  ChannelDepositRes,
  OffLinePayRes,
  OnLinePayRes,
  PublicRes,
  UpdateMemberBankRes,
  UserAmountOfLastRes,
  VerifyBankRes,
} from '@/models/mine/user';
import { AllAuditRes, FirstWithdrawRes } from '@/models/mine/user_deposit_withdraw';
import { ListRechargeRes, ListTransactionDetailState, WithdrawOrderRes } from '@/models/mine/user_record';
import type { Int64 } from '@/models/record_kit';
import { callApi } from '../api_frame';
import { type EmptyRequest, MineCalls } from './mine_calls';

export interface AddCardRequest {
  readonly acctType: number;
  readonly cardStatus: number;
  readonly bankName: string;
  readonly cardNumber: string;
}

export interface CardOwnerQuery {
  readonly bankName: string;
  readonly cardNumber: string;
}

/**
 * `id` is an `Int64` from the record kit; the tests pass it as a plain number, such as 5013.
 */
export interface DefaultCardChange {
  readonly cardStatus: number;
  readonly id: Int64;
}

/**
 * The amount is a number here but a text in `OfflineOrderRequest`: the tests send 250 for an
 * online order and "500" for an offline one. The optional fields are filled in the tests for a
 * USDT payment.
 */
export interface OnlineOrderRequest {
  readonly payAmount: number;
  readonly payType: string;
  readonly returnUrl: string;
  readonly bankName?: string;
  readonly rateType?: string;
  readonly usdtPayType?: string;
}

/**
 * `serialNumber` comes from the reply of `getPaymentChannelApi`, under `data.offlineChannels`, so
 * the channels must be fetched before this request can be built.
 */
export interface OfflineOrderRequest {
  readonly payType: string;
  readonly payAmount: string;
  readonly serialNumber: string;
  readonly bankName?: string;
  readonly bankNo: string;
}

export interface AuditQuery {
  readonly auditStatus: number;
  readonly userName: string;
}

export interface WithdrawalRequest {
  readonly userBankName: string;
  readonly userBankNo: string;
  readonly applyAmount: number;
}

/**
 * Filters are nullable but not optional, so the compiler makes callers write each one, with null
 * for no filter. That keeps all seven keys in the body.
 */
export interface RechargeOrderQuery {
  readonly page: number;
  readonly size: number;
  readonly startTime: number | null;
  readonly endTime: number | null;
  readonly orderTypeParam: number | null;
  readonly payType: number | null;
  readonly topUpWay: string | null;
}

/**
 * Follows the same rule as `RechargeOrderQuery`: null stands for a filter that is not set, and the
 * key is still required.
 */
export interface WithdrawOrderQuery {
  readonly page: number;
  readonly size: number;
  readonly startTime: number | null;
  readonly endTime: number | null;
  readonly statusParam: number | null;
}

/**
 * Unlike the two order queries, an unset filter is an empty value here, not null: the tests send
 * `tradeTypes: []` and `tradeTime: ""`.
 */
export interface TransactionQuery {
  readonly page: number;
  readonly size: number;
  readonly tradeTypes: readonly number[];
  /** "" or "yyyy-MM-dd 00:00:00#yyyy-MM-dd 23:59:59". */
  readonly tradeTime: string;
}

/**
 * Only `withdrawalApi` uses a prefix of its own; failures of the other wallet calls begin with the
 * general text.
 */
const OWN_PREFIX = {
  withdrawal: '提现发生错误：',
} as const;

/** The member's wallet: balance, bank cards, payment channels and orders, withdrawals and their audits, the records of deposits, withdrawals and transactions. */
export class WalletCalls extends MineCalls {
  getMemberCheckBalanceApi(map: EmptyRequest = {}): Promise<UserAmountOfLastRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/refreshUserAmountOfLast',
      body: map,
      statusCheck: false,
      read: (json) => UserAmountOfLastRes.fromJson(json),
    });
  }

  /**
   * Asks for the banks in a single page of 999, so callers get one list and need no paging.
   */
  getListAllBank(): Promise<AllBankListRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/system/listAllBank',
      body: { page: 1, size: 999 },
      statusCheck: false,
      read: (json) => AllBankListRes.fromJson(json),
    });
  }

  getMyBankList(map: EmptyRequest = {}): Promise<BankListRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/getBackCardList',
      body: map,
      statusCheck: false,
      read: (json) => BankListRes.fromJson(json),
    });
  }

  addCard(map: AddCardRequest): Promise<AddBankRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/addBackCard',
      body: map,
      statusCheck: false,
      read: (json) => AddBankRes.fromJson(json),
    });
  }

  /**
   * Despite the name it looks up a bank card: bank and card number go out, and a `VerifyBankRes`
   * comes back.
   */
  getUserName(map: CardOwnerQuery): Promise<VerifyBankRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/getUserName',
      body: map,
      statusCheck: false,
      read: (json) => VerifyBankRes.fromJson(json),
    });
  }

  setDefaultCard(map: DefaultCardChange): Promise<UpdateMemberBankRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/updateMemberBank',
      body: map,
      statusCheck: false,
      read: (json) => UpdateMemberBankRes.fromJson(json),
    });
  }

  /**
   * Also the source of the serial number that `addOfflinePaymentOrderApi` sends back.
   */
  getPaymentChannelApi(map: EmptyRequest = {}): Promise<ChannelDepositRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/getPaymentChannel',
      body: map,
      statusCheck: false,
      read: (json) => ChannelDepositRes.fromJson(json),
    });
  }

  /**
   * Reads into the general `PublicRes`, so the rate has no record type of its own.
   */
  getUsdtExchangeRateApi(map: EmptyRequest = {}): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/getUsdtExchangeRate',
      body: map,
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  addOnlinePaymentOrderApi(map: OnlineOrderRequest): Promise<OnLinePayRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/addOnlinePaymentOrder',
      body: map,
      statusCheck: false,
      read: (json) => OnLinePayRes.fromJson(json),
    });
  }

  /**
   * `serialNumber` is sent as received from the caller; nothing here fetches it or checks that it
   * is filled.
   */
  addOfflinePaymentOrderApi(map: OfflineOrderRequest): Promise<OffLinePayRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/addOfflinePaymentOrder',
      body: map,
      statusCheck: false,
      read: (json) => OffLinePayRes.fromJson(json),
    });
  }

  checkFirstWithdraw(map: EmptyRequest = {}): Promise<FirstWithdrawRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/checkFirstWithdraw',
      body: map,
      statusCheck: false,
      read: (json) => FirstWithdrawRes.fromJson(json),
    });
  }

  getAllAuditApi(map: AuditQuery): Promise<AllAuditRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/getAllAudit',
      body: map,
      statusCheck: false,
      read: (json) => AllAuditRes.fromJson(json),
    });
  }

  /**
   * A resolved promise is not a completed withdrawal. Without a sign-in, for instance, the call
   * resolves with code 5 and a message. Only failures such as a broken reply reject, with this
   * call's own prefix.
   */
  withdrawalApi(map: WithdrawalRequest): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/withdrawal',
      body: map,
      statusCheck: false,
      prefix: OWN_PREFIX.withdrawal,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  listRechargeOrderApi(map: RechargeOrderQuery): Promise<ListRechargeRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/listRechargeOrder',
      body: map,
      statusCheck: false,
      read: (json) => ListRechargeRes.fromJson(json),
    });
  }

  listWithdrawOrderApi(map: WithdrawOrderQuery): Promise<WithdrawOrderRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/listWithdrawOrder',
      body: map,
      statusCheck: false,
      read: (json) => WithdrawOrderRes.fromJson(json),
    });
  }

  /**
   * `tradeTime` is passed on as text, so the caller must already have joined start and end with
   * "#".
   */
  listTransactionDetailApi(map: TransactionQuery): Promise<ListTransactionDetailState> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/listTransactionDetail',
      body: map,
      statusCheck: false,
      read: (json) => ListTransactionDetailState.fromJson(json),
    });
  }
}
