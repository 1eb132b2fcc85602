import { record, t } from '../../../../models/record_kit';

/** Reply of the activities of one promotion catalogue. */
export class ActivitiesList extends record('ActivitiesList', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}
