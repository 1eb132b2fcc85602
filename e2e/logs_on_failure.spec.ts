import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';

// A browser test keeps the page's console and the development backend's lines to itself, and
// hands them over as attachments when it fails. This runs two throw-away tests, one passing and
// one failing, in a runner of its own, and reads its report.

interface Attachment {
  readonly name: string;
  readonly contentType: string;
  readonly path?: string;
}

interface ReportSuite {
  readonly specs?: ReadonlyArray<{
    readonly title: string;
    readonly tests: ReadonlyArray<{
      readonly results: ReadonlyArray<{ readonly attachments: Attachment[] }>;
    }>;
  }>;
  readonly suites?: readonly ReportSuite[];
}

const PROBE = `import { expect, test } from './fixtures';

test('passes', async ({ page }) => {
  await page.goto('/sports');
  await page.evaluate(() => console.log('page line of a passing test'));
});

test('fails', async ({ page }) => {
  await page.goto('/sports');
  await page.evaluate(() => console.log('page line of a failing test'));
  expect(1).toBe(2);
});
`;

/** The text files attached to each probe test, by test title and attachment name. */
function textAttachments(suite: ReportSuite, out = new Map<string, Map<string, string>>()) {
  for (const spec of suite.specs ?? []) {
    const texts = new Map<string, string>();
    for (const result of spec.tests.flatMap((t) => t.results))
      for (const attachment of result.attachments)
        if (attachment.contentType === 'text/plain' && attachment.path !== undefined)
          texts.set(attachment.name, readFileSync(attachment.path, 'utf8'));
    out.set(spec.title, texts);
  }
  for (const child of suite.suites ?? []) textAttachments(child, out);
  return out;
}

test('a failing test gets the page console and the backend lines as attachments, a passing one nothing', async () => {
  test.setTimeout(120_000);
  const name = `__logs_probe_${process.pid}__.spec.ts`;
  const probe = join('e2e', name);
  const output = mkdtempSync(join(tmpdir(), 'velto-logs-probe-'));
  writeFileSync(probe, PROBE);
  let attachments: Map<string, Map<string, string>>;
  try {
    let report: string;
    try {
      report = execFileSync(
        'npx',
        ['playwright', 'test', probe, '--reporter=json', '--workers=1', `--output=${output}`],
        { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 * 1024 * 1024 },
      );
    } catch (error) {
      // The probe fails on purpose; the report is still on standard output.
      report = (error as { stdout?: string }).stdout ?? '';
    }
    attachments = textAttachments(JSON.parse(report) as ReportSuite);
  } finally {
    rmSync(probe, { force: true });
    rmSync(output, { recursive: true, force: true });
  }
  expect([...(attachments.get('passes')?.keys() ?? [])]).toEqual([]);
  const failed = attachments.get('fails');
  expect(failed?.get('page-console.log')).toContain('[log] page line of a failing test');
  expect(failed?.get('page-console.log')).not.toContain('passing test');
  expect(failed?.get('development-backend.log')).toMatch(/^POST api\/member\//m);
});
