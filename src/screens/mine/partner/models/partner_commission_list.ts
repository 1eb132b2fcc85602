import { record, t } from '../../../../models/record_kit';

/** Reply of the partner commission table. */
export class PartnerCommissionList extends record('PartnerCommissionList', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.any().optional(),
}) {}
