import { describe, expect, it } from 'vitest';
import { t } from './record_kit';

// Every record file of the app: the shared models and the screens' reply records.
const modules = {
  ...import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts'], { eager: true }),
  ...import.meta.glob<Record<string, unknown>>(
    ['../screens/**/model/*.ts', '../screens/**/models/*.ts', '!../screens/**/*.test.ts'],
    { eager: true },
  ),
};

interface Declared {
  readonly recordName: string;
  readonly fieldTable: Record<string, { readonly kind: unknown }>;
}

const isDeclared = (value: unknown): value is Declared =>
  typeof value === 'function' && 'fieldTable' in value && typeof value.fieldTable === 'object';

/** Reply envelopes: a `code` beside a `msg` or a `data`. */
const envelopes = Object.entries(modules).flatMap(([file, exports]) =>
  Object.values(exports)
    .filter(isDeclared)
    .filter(({ fieldTable }) => 'code' in fieldTable && ('msg' in fieldTable || 'data' in fieldTable))
    .map((type) => [`${type.recordName} (${file})`, type] as const),
);

describe('reply envelopes', () => {
  it('are all found', () => {
    expect(envelopes.length).toBeGreaterThanOrEqual(90);
  });

  // A code cut toward zero would read -0.5 as 0, a success.
  it.each(envelopes)('%s reads its code as a whole integer', (_name, type) => {
    const kind = type.fieldTable.code?.kind;
    expect(kind === t.wholeInt().kind || kind === t.strictInt().kind).toBe(true);
  });
});
