import { record, t } from '../../record_kit';

/**
 * One field of an activity's application form. `type`: 1 a line of text, 2 three lines, 3 a choice
 * among `values`, 4 a day. For a choice, each key of `values` is an option: its label is the part
 * before the first "_", the whole key is what is sent, and the number orders the options.
 */
export class Field extends record('Field', {
  id: t.text(),
  activeId: t.text(),
  type: t.strictInt(),
  name: t.text(),
  defaultValue: t.text(),
  optionName: t.text().optional(),
  values: t.map(t.strictInt()).default(new Map()),
  createTime: t.strictInt(),
  createAcct: t.text(),
  updateTime: t.strictInt(),
  updateAcct: t.text(),
  sort: t.strictInt().optional(),
}) {}

/** The activity as its application sees it, with the fields of its form. */
export class Data extends record('Data', {
  page: t.strictInt(),
  size: t.strictInt(),
  name: t.text(),
  startTime: t.any().optional(),
  endTime: t.any().optional(),
  image: t.text(),
  h5Image: t.text(),
  status: t.strictInt(),
  repeatTime: t.any().optional(),
  description: t.text(),
  h5Description: t.text(),
  navigationCatalogId: t.strictInt(),
  vipLevel: t.text(),
  sort: t.strictInt(),
  needApply: t.strictInt(),
  id: t.text(),
  companyAcct: t.text(),
  createTime: t.any().optional(),
  createAcct: t.text(),
  updateTime: t.any().optional(),
  updateAcct: t.text(),
  aeviceType: t.strictInt(),
  fields: t.list(t.record<Field>(() => Field)).default(Object.freeze([])),
  isRescueFund: t.strictInt(),
  isDynamicText: t.strictInt(),
  type: t.strictInt(),
  needCheckRecharge: t.strictInt(),
  rechargeTimeRange: t.text(),
  rechargeMinAmount: t.num(),
  appUsage: t.bool(),
}) {}

/** Reply of an activity's application details; all three keys are required. */
export class ApplyActivityDetail extends record('ApplyActivityDetail', {
  code: t.strictInt(),
  msg: t.text(),
  data: t.record<Data>(() => Data),
}) {}
