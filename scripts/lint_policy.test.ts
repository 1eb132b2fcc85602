import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The layering rules live in the linter's configuration; these probes prove the configuration
 * still enforces them. Each probe is a throw-away folder of source files inside the tree, linted
 * alone and removed afterwards.
 */

const probes: string[] = [];

function probe(folder: string, files: Record<string, string>): string {
  const dir = join(folder, `__lint_probe_${process.pid}_${probes.length}__`);
  probes.push(dir);
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

interface Diagnostic {
  readonly category: string;
  readonly location: { readonly path: string };
}

function lint(dir: string): Diagnostic[] {
  let out: string;
  try {
    out = execFileSync('npx', ['biome', 'lint', dir, '--reporter=json'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (error) {
    // Biome exits non-zero when it reports errors; the report is still on standard output.
    out = (error as { stdout?: string }).stdout ?? '';
  }
  return (JSON.parse(out) as { diagnostics: Diagnostic[] }).diagnostics;
}

const rulesOf = (diagnostics: readonly Diagnostic[]) =>
  diagnostics.map((d) => `${d.location.path.split('/').at(-1)}: ${d.category}`).sort();

afterAll(() => {
  for (const dir of probes) rmSync(dir, { recursive: true, force: true });
});

describe('lint policy', () => {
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
      "import { apiClientProvider } from '../../services/providers/api_client_provider';\nexport const x = apiClientProvider;\n",
      'a backend client',
    ],
    [
      'src/screens',
      "import { createBrowserHttp } from '../../platform/http/http_browser';\nexport const x = createBrowserHttp;\n",
      'a platform implementation instead of its folder',
    ],
    [
      'src/screens',
      "import { createDevServer } from '../../../devserver/server';\nexport const x = createDevServer;\n",
      'the development backend',
    ],
  ])('refuses a view in %s that imports %s (%s)', (folder, source) => {
    expect(rulesOf(lint(probe(folder, { 'view.ts': source })))).toEqual([
      'view.ts: lint/style/noRestrictedImports',
    ]);
  });

  it('refuses a view (.tsx) in src/screens that imports an API service provider, and keeps the other rules', () => {
    const dir = probe('src/screens', {
      'view.tsx':
        "import { mineApiServicesProvider } from '../../services/providers/mine_api_services_provider';\nexport const x = mineApiServicesProvider;\n",
      'http.tsx': "import axios from 'axios';\nexport const x = axios;\n",
    });
    expect(rulesOf(lint(dir))).toEqual([
      'http.tsx: lint/style/noRestrictedImports',
      'view.tsx: lint/style/noRestrictedImports',
    ]);
  });

  it('refuses a view (.tsx) in src/widgets that imports an API service provider', () => {
    const source =
      "import { matchApiServicesProvider } from '../../services/providers/match_api_services_provider';\nexport const x = matchApiServicesProvider;\n";
    expect(rulesOf(lint(probe('src/widgets', { 'view.tsx': source })))).toEqual([
      'view.tsx: lint/style/noRestrictedImports',
    ]);
  });

  it('lets a notifier beside a screen read an API service provider and a phone service through its folder', () => {
    const dir = probe('src/screens', {
      'view.ts': [
        "import { mineApiServicesProvider } from '../../services/providers/mine_api_services_provider';",
        "import { urlLauncherProvider } from '../../platform/launcher';",
        'export const x = [mineApiServicesProvider, urlLauncherProvider];',
        '',
      ].join('\n'),
    });
    expect(lint(dir)).toEqual([]);
  });
});
