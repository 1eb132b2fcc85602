import { record, t } from '../../../../models/record_kit';

/** Reply of one day's rows of the daily bet activity. */
export class DailyBetList extends record('DailyBetList', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}
