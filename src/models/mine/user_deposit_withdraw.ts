import { record, t } from '../record_kit';

const NONE: readonly never[] = Object.freeze([]);

/** Totals of the member's withdrawal audits, in points; every total is 0 unless sent. */
export class SumMap extends record('SumMap', {
  totalFinishCodingAmount: t.int().default(0),
  // Points still to be bet before a withdrawal.
  totalYardageAmount: t.int().default(0),
  totalDiscountDeductionAmount: t.int().default(0),
  totalDepositDeductionAmount: t.int().default(0),
  totalUndoneCodingAmount: t.int().default(0),
}) {}

/** A page of withdrawal audits; the audits themselves stay as decoded. */
export class AllAuditDataRes extends record('AllAuditDataRes', {
  currPageNum: t.int().default(0),
  pageSize: t.int().default(0),
  totalRecord: t.int().default(0),
  totalPage: t.int().default(0),
  list: t.list(t.any()).default(NONE),
  sumMap: t.record<SumMap>(() => SumMap).default(new SumMap({})),
}) {}

export class AllAuditRes extends record('AllAuditRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.record<AllAuditDataRes>(() => AllAuditDataRes).optional(),
}) {}

/** `data` is the text "false" when the member has withdrawn before. */
export class FirstWithdrawRes extends record('FirstWithdrawRes', {
  code: t.wholeInt(),
  msg: t.text(),
  data: t.text(),
}) {}
