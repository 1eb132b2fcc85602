import { isJsonObject, isRealHeld } from '../../json_codec';
import { RecordReadError, record, t } from '../../record_kit';

/**
 * Reply of the partner audit status. `data` (required) maps each status name to a JSON integer or
 * null; `auditStatus` 1 means the member is a partner.
 */
export class AgentAuditStatus extends record('AgentAuditStatus', {
  code: t.strictInt().optional(),
  msg: t.text().optional(),
  data: t.map(t.any()),
}) {
  static override fromJson<T>(this: abstract new (input: never) => T, json: unknown): T {
    const data = isJsonObject(json) ? json.data : undefined;
    if (isJsonObject(data)) {
      for (const [key, value] of Object.entries(data)) {
        const integer = typeof value === 'number' && Number.isSafeInteger(value) && !isRealHeld(data, key);
        if (value !== null && !integer)
          throw new RecordReadError(`expected JSON integer or null, got ${JSON.stringify(value)}`, [
            `AgentAuditStatus.data.${key}`,
          ]);
      }
    }
    // biome-ignore lint/complexity/noThisInStatic: the reader builds the class it is called on
    return super.fromJson.call(this as never, json) as T;
  }

  get isPartner(): boolean {
    return this.data.get('auditStatus') === 1;
  }
}
