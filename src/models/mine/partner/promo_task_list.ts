import { record, t } from '../../record_kit';

/** One task of the task tree; this app reads `taskId`, `taskType` and `conditionAmount` (its points). */
export class TaskItemData extends record('TaskItemData', {
  id: t.strictInt().optional(),
  companyAcct: t.text().optional(),
  taskId: t.text().optional(),
  taskName: t.text().optional(),
  taskType: t.text().optional(),
  parentId: t.text().optional(),
  coverImgPc: t.text().optional(),
  coverImgH5: t.text().optional(),
  contentPc: t.text().optional(),
  contentH5: t.text().optional(),
  condition: t.text().optional(),
  conditionAmount: t.num().optional(),
  conditionStartTime: t.any().optional(),
  conditionEndTime: t.any().optional(),
  casinoName: t.any().optional(),
  casinoType: t.text().optional(),
  gameType: t.any().optional(),
  gameCode: t.any().optional(),
  status: t.strictInt().optional(),
  sort: t.strictInt().optional(),
  groupCode: t.strictInt().optional(),
  groupTitle: t.text().optional(),
  validTime: t.any().optional(),
  createTime: t.any().optional(),
  createAcct: t.text().optional(),
  updateTime: t.any().optional(),
  updateAcct: t.text().optional(),
  remark: t.text().optional(),
}) {}

/** The summary of a task page: nothing is read from it, whatever it holds. */
export class SumMap extends record('SumMap', {}) {}

const NO_TASKS: readonly TaskItemData[] = Object.freeze([]);

/** One page of tasks; a missing list reads as an empty one. */
export class Data extends record('Data', {
  currPageNum: t.strictInt().optional(),
  pageSize: t.strictInt().optional(),
  totalRecord: t.strictInt().optional(),
  totalPage: t.strictInt().optional(),
  list: t.list(t.record<TaskItemData>(() => TaskItemData)).default(NO_TASKS),
  sumMap: t.record<SumMap>(() => SumMap).optional(),
}) {}

/** Reply of the task list. */
export class PromoTaskList extends record('PromoTaskList', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.record<Data>(() => Data).optional(),
}) {}
