/*
 * Declares three families of paged replies: wallet movements, deposit orders and withdrawal
 * orders. Each nests an envelope, a page and the single entry, and reading goes inward in that
 * order, so one unreadable entry fails the whole reply. The envelope's `data`, the withdrawal
 * remark and four loosely typed deposit fields may be absent; every other field must be sent,
 * since none has a default here.
 */
import { record, t } from '../record_kit';

// ---------------------------------------------------------------------------------------------
// Wallet movements

/** One movement of the member's balance; amounts and the trade code are kept as sent. */
export class ListTransactionItemState extends record('ListTransactionItemState', {
  snId: t.text(),
  associateId: t.text(),
  userName: t.text(),
  acctLevel: t.text(),
  balanceBefore: t.num(),
  amountUpdate: t.num(),
  balanceAfter: t.num(),
  tradeType: t.num(),
  associatePlatform: t.text(),
  auditStatus: t.int(),
  auditTime: t.text(),
  tradeTime: t.text(),
  createAcct: t.text(),
  updateAcct: t.text(),
  remark: t.text(),
}) {}

/**
 * `list` and `sumMap` must be sent even when they are empty. The totals have no declared keys, so
 * whatever keys arrive are kept, and two pages compare equal whatever the order of those keys.
 */
export class ListTransactionDetailResState extends record('ListTransactionDetailResState', {
  currPageNum: t.int(),
  pageSize: t.int(),
  totalRecord: t.int(),
  totalPage: t.int(),
  list: t.list(t.record<ListTransactionItemState>(() => ListTransactionItemState)),
  sumMap: t.map(t.any()),
}) {}

/**
 * `data` is null both when the key is absent and when null is sent, so callers must check it
 * before use. A reply with no movements is a different case: it has a page whose list is empty.
 */
export class ListTransactionDetailState extends record('ListTransactionDetailState', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<ListTransactionDetailResState>(() => ListTransactionDetailResState).optional(),
}) {}

// ---------------------------------------------------------------------------------------------
// Deposit orders

export class RechargeOrderItem extends record('RechargeOrderItem', {
  snId: t.any().optional(),
  agentAcct: t.text(),
  orderNo: t.text(),
  userName: t.text(),
  vipLevel: t.text(),
  vipName: t.text(),
  // Shown as the backend writes it, so it stays text.
  amount: t.text(),
  serialNumber: t.any().optional(),
  actualAmount: t.any().optional(),
  orderState: t.int(),
  createTime: t.int(),
  topUpWay: t.text(),
  updateTime: t.int(),
  channelName: t.text(),
  updateAcct: t.text(),
  payType: t.int(),
  remark: t.any().optional(),
}) {}

/**
 * The entry class is named inside an arrow function, so it is looked up when that function is
 * called, not while this class is being declared.
 */
export class ListRechargeOrderRes extends record('ListRechargeOrderRes', {
  currPageNum: t.int(),
  pageSize: t.int(),
  totalRecord: t.int(),
  totalPage: t.int(),
  list: t.list(t.record<RechargeOrderItem>(() => RechargeOrderItem)),
  sumMap: t.map(t.any()),
}) {}

/**
 * One order with the amount 500 in place of "500" makes `fromJson` throw, and the other orders of
 * that page are lost with it.
 */
export class ListRechargeRes extends record('ListRechargeRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<ListRechargeOrderRes>(() => ListRechargeOrderRes).optional(),
}) {}

// ---------------------------------------------------------------------------------------------
// Withdrawal orders

export class WithdrawOrderItem extends record('WithdrawOrderItem', {
  snId: t.text(),
  orderNo: t.text(),
  userName: t.text(),
  companyAcct: t.text(),
  majorAcct: t.text(),
  partnerAcct: t.text(),
  masterAcct: t.text(),
  agentAcct: t.text(),
  acctType: t.text(),
  userBackName: t.text(),
  userBackNo: t.text(),
  vipName: t.text(),
  levelNameVn: t.text(),
  vipLevel: t.text(),
  salePrice: t.text(),
  adminCost: t.text(),
  createTime: t.int(),
  amount: t.text(),
  applyAmount: t.text(),
  // A state number written as text: 0 rejected, 1 under review, 2 approved, 3 returned.
  status: t.text(),
  isFirstOut: t.text(),
  realName: t.text(),
  locking: t.int(),
  bankStatus: t.int(),
  remark: t.text().optional(),
}) {}

/**
 * The counts are cut to integers, so a page number of 2.9 reads as 2. An order without a remark is
 * accepted, but one without `userBackNo` takes the page down.
 */
export class ListWithdrawOrderRes extends record('ListWithdrawOrderRes', {
  currPageNum: t.int(),
  pageSize: t.int(),
  totalRecord: t.int(),
  totalPage: t.int(),
  list: t.list(t.record<WithdrawOrderItem>(() => WithdrawOrderItem)),
  sumMap: t.map(t.any()),
}) {}

/**
 * Reading does not judge `code`: a reply with null data is read without an error, so the caller
 * has to look at `code` and `data` itself.
 */
export class WithdrawOrderRes extends record('WithdrawOrderRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<ListWithdrawOrderRes>(() => ListWithdrawOrderRes).optional(),
}) {}
