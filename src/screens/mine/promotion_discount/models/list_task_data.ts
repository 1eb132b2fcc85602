import { record, t } from '../../../../models/record_kit';

/** Reply of the invitation task conditions. */
export class ListTaskData extends record('ListTaskData', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}
