/*
 * Lints small sample modules to show which imports and colour literals the configuration refuses
 * or accepts, then measures the length of source files. `probe` writes each case into a numbered
 * folder and returns its path, `lint` runs the linter there, and `rulesOf` or `pluginLines`
 * shorten the reports to sorted strings that can be compared exactly. Tests that expect an empty
 * list compare the raw diagnostics, so a report from any rule fails them. A few checks read the
 * client's real files, so the run must start at the client's root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Diagnostic, LintProbe } from './lint_probe';

/**
 * The layering rules live in the linter's configuration; these probes prove the configuration
 * still enforces them. The probes are laid out as the client's tree would hold them, in a folder
 * of the system's temporary files that holds a copy of the linter's configuration and plugins, so
 * that a run never writes into the client's own tree.
 */

const lintProbe = new LintProbe('lint-policy-');
/**
 * Gives each case its own folder. Many cases share a base such as src/screens and are linted by
 * folder, so without the number one case would also report the files of earlier ones.
 */
let probes = 0;

beforeAll(() => lintProbe.open());
afterAll(() => lintProbe.close());

/** Lays `files` out in a folder of their own under `folder` of the probe tree; returns that folder. */
function probe(folder: string, files: Record<string, string>): string {
  // The first call with 'src/utils' gives src/utils/probe_0. The path is relative to the probe
  // tree, which is what `lint` expects; reading the files directly needs `lintProbe.root` in
  // front.
  const dir = join(folder, `probe_${probes++}`);
  lintProbe.put(Object.fromEntries(Object.entries(files).map(([name, text]) => [join(dir, name), text])));
  return dir;
}

const lint = (path: string, options?: { inTree?: boolean }) => lintProbe.lint(path, options);

/**
 * Drops the folders, whose number depends on the order of the tests: src/utils/probe_0/a.ts
 * becomes "a.ts: " and the rule's category. No diagnostic is filtered out, so an unexpected rule
 * also breaks the comparison.
 */
const rulesOf = (diagnostics: readonly Diagnostic[]) =>
  diagnostics.map((d) => `${d.location.path.split('/').at(-1)}: ${d.category}`).sort();

/** The lines the colour rule (a linter plugin) flags, as "file:line". */
const pluginLines = (diagnostics: readonly Diagnostic[]) =>
  diagnostics
    .filter((d) => d.category === 'plugin')
    .map((d) => `${d.location.path.split('/').at(-1)}:${d.location.start?.line}`)
    .sort();

// Each probe starts the linter, which takes seconds on a busy machine.
describe('lint policy', { timeout: 60_000 }, () => {
  // Both files must be on disk for the cycle to be found, and it is reported once in each of them.
  it('refuses an import cycle anywhere in the client', () => {
    const dir = probe('src/utils', {
      'a.ts': "import { b } from './b';\nexport const a = (): unknown => b;\n",
      'b.ts': "import { a } from './a';\nexport const b = (): unknown => a;\n",
    });
    expect(rulesOf(lint(dir))).toEqual([
      'a.ts: lint/suspicious/noImportCycles',
      'b.ts: lint/suspicious/noImportCycles',
    ]);
  });

  it.each([
    ['src/screens', "import axios from 'axios';\nexport const x = axios;\n", 'the HTTP library'],
    [
      'src/widgets',
      "import { apiClientProvider } from '@/services/providers/api_client_provider';\nexport const x = apiClientProvider;\n",
      'a backend client',
    ],
    [
      'src/screens',
      "import { createBrowserHttp } from '@/platform/http/http_browser';\nexport const x = createBrowserHttp;\n",
      'a platform implementation instead of its folder',
    ],
    [
      'src/screens',
      "import { createDevServer } from '@root/devserver/server';\nexport const x = createDevServer;\n",
      'the development backend',
    ],
  ])('refuses a view in %s that imports %s (%s)', (folder, source) => {
    expect(rulesOf(lint(probe(folder, { 'view.ts': source })))).toEqual([
      'view.ts: lint/style/noRestrictedImports',
    ]);
  });

  // The extension matters: the same provider import passes in a view.ts in the notifier test
  // below. The axios file checks that the restriction for .tsx views does not replace the general
  // one.
  it('refuses a view (.tsx) in src/screens that imports an API service provider, and keeps the other rules', () => {
    const dir = probe('src/screens', {
      'view.tsx':
        "import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';\nexport const x = mineApiServicesProvider;\n",
      'http.tsx': "import axios from 'axios';\nexport const x = axios;\n",
    });
    expect(rulesOf(lint(dir))).toEqual([
      'http.tsx: lint/style/noRestrictedImports',
      'view.tsx: lint/style/noRestrictedImports',
    ]);
  });

  it('refuses a view (.tsx) in src/widgets that imports an API service provider', () => {
    const source =
      "import { matchApiServicesProvider } from '@/services/providers/match_api_services_provider';\nexport const x = matchApiServicesProvider;\n";
    expect(rulesOf(lint(probe('src/widgets', { 'view.tsx': source })))).toEqual([
      'view.tsx: lint/style/noRestrictedImports',
    ]);
  });

  it('lets a notifier beside a screen read an API service provider and a phone service through its folder', () => {
    // Both imports are used in the exported array, so that the empty result is not spoiled by a
    // report about unused imports.
    const dir = probe('src/screens', {
      'view.ts': [
        "import { mineApiServicesProvider } from '@/services/providers/mine_api_services_provider';",
        "import { urlLauncherProvider } from '@/platform/launcher';",
        'export const x = [mineApiServicesProvider, urlLauncherProvider];',
        '',
      ].join('\n'),
    });
    expect(lint(dir)).toEqual([]);
  });

  it.each([
    ['src/routes', '@/screens/mine/mine_screen/mine_screen', 'a screen'],
    ['src/routes', '@/screens/mine/cashBack/store/cash_back_store', 'even a store beside a screen'],
    ['src/providers', '@/screens/mine/mine_screen/mine_screen_state', 'a screen’s own state'],
    ['src/services', '@/screens/splash/splash_notifier', 'a notifier beside a screen'],
    ['src/widgets', '@/screens/maintenance/maintenance_notice', 'a view of a screen'],
  ])('lets only the router import screens: %s may not import %s (%s)', (folder, target) => {
    // A namespace import works for any target, so the table needs only paths and no exported
    // names.
    const source = `import * as screen from '${target}';\nexport const x = screen;\n`;
    expect(rulesOf(lint(probe(folder, { 'module.ts': source })))).toEqual([
      'module.ts: lint/style/noRestrictedImports',
    ]);
  });

  it('lets the router import screens, and the rest of the app the records, stores and tables beside them', () => {
    const router = probe('src/routes', {
      'router.tsx': "import * as s from '@/screens/mine/mine_screen/mine_screen';\nexport const x = s;\n",
    });
    // The probe is not the router itself: only src/router.tsx may do this.
    expect(rulesOf(lint(router))).toEqual(['router.tsx: lint/style/noRestrictedImports']);
    // The permission belongs to this exact path, so the real file is linted in the client's own
    // tree. It must be free of every other finding too.
    expect(lint('src/router.tsx', { inTree: true })).toEqual([]);
    // Here the target decides: src/services may import these records, stores and tables, while the
    // table above refuses it a notifier beside a screen.
    const services = probe('src/services', {
      'calls.ts': [
        "import { MsgCount } from '@/screens/mine/siteMessage/model/msg_count';",
        "import { PartnerInfo } from '@/screens/mine/partner/models/partner_info';",
        "import { backWaterStore } from '@/screens/mine/promotion_discount/store/back_water_store';",
        "import { sameMatchFields } from '@/screens/sports/match_list/match_layout/match_item/helps/same_match_fields';",
        'export const x = [MsgCount, PartnerInfo, backWaterStore, sameMatchFields];',
        '',
      ].join('\n'),
    });
    expect(lint(services)).toEqual([]);
  });

  it.each([
    ['@/utils/tools', 'a tool'],
    ['react', 'React'],
    ['@/providers/mine/count_store', 'a store'],
    ['@/services/api_frame', 'the call frame'],
  ])('refuses a record under a screen’s models that imports %s (%s)', (target) => {
    const source = `import * as m from '${target}';\nexport const x = m;\n`;
    const dir = probe('src/screens/mine/partner/models', { 'record.ts': source });
    expect(rulesOf(lint(dir))).toEqual(['record.ts: lint/style/noRestrictedImports']);
  });

  it('lets a record import the record kit, the records of src/models, other records and the palette', () => {
    const dir = probe('src/screens/mine/siteMessage/model', {
      'record.ts': [
        "import { palette } from '@/app_theme';",
        "import { Status } from '@/models/record_kit';",
        "import { UserData } from '@/models/mine/user';",
        "import { PartnerInfo } from '@/screens/mine/partner/models/partner_info';",
        "import { other } from './other';",
        'export const x = [palette, Status, UserData, PartnerInfo, other];',
        '',
      ].join('\n'),
      'other.ts': 'export const other = 1;\n',
    });
    expect(lint(dir)).toEqual([]);
  });

  it('refuses a colour literal in a view, wherever the colour is written', () => {
    const dir = probe('src/screens', {
      'view.tsx': [
        "import { palette } from '@/app_theme';",
        "export const title = { color: '#4098D8' };",
        "export const veil = 'rgba(0, 0, 0, 0.5)';",
        "export const shadow = '0 2px 8px rgba(64,152,216,.2)';",
        `export const band = \`linear-gradient(\${palette.white}, #f0faff)\`;`,
        'export const icon = <path stroke="#FFF" />;',
        "export const border = { borderColor: 'hsl(200, 50%, 50%)' };",
        '',
      ].join('\n'),
      'view.css': [
        '.a { color: #333; }',
        '.b { box-shadow: 0 0 1px rgba(0, 99, 190, 0.18); }',
        '.c { background: linear-gradient(90deg, #F4F4F4 25%, var(--color-grey200) 45%); }',
        '',
      ].join('\n'),
    });
    // `pluginLines` keeps the reports of every plugin, whatever their message, so these samples
    // must not break the font or area rule either. Duplicates stay in the list, so each line must
    // be reported exactly once.
    expect(pluginLines(lint(dir))).toEqual([
      'view.css:1',
      'view.css:2',
      'view.css:3',
      'view.tsx:2',
      'view.tsx:3',
      'view.tsx:4',
      'view.tsx:5',
      'view.tsx:6',
      'view.tsx:7',
    ]);
  });

  it('lets the app read the palette, and does not take an address, a selector or a computed colour for a literal', () => {
    // These are near misses: #add and #bad would be valid three-digit colours but end an address,
    // #fade is a selector made of hex letters, and #12345 has five digits, which no CSS colour
    // has. The `rgba` call gets its numbers at run time.
    const dir = probe('src/widgets', {
      'view.tsx': [
        "import { palette } from '@/app_theme';",
        `export const band = \`linear-gradient(\${palette.white}, \${palette.paleBlue})\`;`,
        "export const link = 'https://example.com/help#add';",
        "export const anchor = '/help/#bad';",
        `export const tint = (r: number, a: number) => \`rgba(\${r}, \${r}, \${r}, \${a})\`;`,
        "export const order = 'Đơn #12345';",
        '',
      ].join('\n'),
      'view.css': '#fade { color: var(--color-white); box-shadow: 0 0 1px var(--color-black30); }\n',
      // Tests state the colours they expect drawn.
      'view.test.ts': "export const drawn = 'rgb(64, 152, 216)';\n",
    });
    expect(lint(dir)).toEqual([]);
    expect(lint('src/app_theme.ts', { inTree: true })).toEqual([]);
  });
});

/** Source files under `dir` longer than `limit` lines; tests and generated files do not count. */
function oversized(dir: string, limit = 600): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    // The name alone decides: .ts and .tsx files count, and those ending in .test.ts or .test.tsx
    // are left out.
    if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    // The path is taken from src, so src/gen/a.ts becomes gen/a.ts and is skipped. A file of the
    // probe tree lies outside src, its relative path starts with "..", and it is therefore
    // counted.
    if (relative('src', path).startsWith('gen')) continue;
    // Text ending in a newline splits into one extra empty piece: 601 lines give 602 pieces, less
    // one is 601.
    const lines = readFileSync(path, 'utf8').split('\n').length - 1;
    if (lines > limit) found.push(`${relative('.', path)}: ${lines} lines`);
  }
  return found.sort();
}

describe('file size', () => {
  it('flags a source file over 600 lines, not a test', () => {
    const line = 'export const a = 1;\n';
    // The samples sit on both sides of the limit: 600 lines pass because the comparison is strict,
    // 601 are flagged, and the 900-line test file is ignored.
    const dir = probe('src/utils', {
      'long.ts': line.repeat(601),
      'at_the_limit.ts': line.repeat(600),
      'long.test.ts': line.repeat(900),
    });
    // `oversized` reads the disk from the working directory, so the probe's path needs the tree's
    // root in front. Only the last part of each entry is compared, as the temporary folder's name
    // changes with each run.
    expect(oversized(join(lintProbe.root, dir)).map((found) => found.split('/').at(-1))).toEqual([
      'long.ts: 601 lines',
    ]);
  });

  it('keeps every source file of the client at 600 lines or fewer: split the longer ones', () => {
    // Comparing with an empty list makes a failure print each file that is too long, with its line
    // count.
    expect(oversized('src')).toEqual([]);
  });
});
