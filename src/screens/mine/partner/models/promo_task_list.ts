import { record, t } from '../../../../models/record_kit';

/** Reply of the invitation task page. */
export class PromoTaskList extends record('PromoTaskList', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}
