import { record, t } from '../../record_kit';

/**
 * One invitation condition: the invitations a task needs and its state (0 not reached, 1 reached
 * and not received, 2 received).
 */
export class InviteTaskConditionDto extends record('InviteTaskConditionDto', {
  inviteNumber: t.strictInt().optional(),
  bonus: t.strictInt().optional(),
  taskId: t.text().optional(),
  state: t.strictInt().optional(),
}) {}

const NO_CONDITIONS: readonly InviteTaskConditionDto[] = Object.freeze([]);

/** The member's valid invitations, the conditions per task, and whether the deposits qualify. */
export class TaskData extends record('TaskData', {
  validNum: t.strictInt().optional(),
  inviteTaskConditionDtos: t
    .list(t.record<InviteTaskConditionDto>(() => InviteTaskConditionDto))
    .default(NO_CONDITIONS),
  rechargePoints: t.bool().optional(),
}) {}

/** Reply of the invitation task conditions. */
export class ListTaskData extends record('ListTaskData', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.record<TaskData>(() => TaskData).optional(),
}) {}
