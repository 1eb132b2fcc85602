import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

export interface Diagnostic {
  readonly category: string;
  readonly message?: unknown;
  readonly location: { readonly path: string; readonly start?: { readonly line: number } };
}

const BIOME = join(process.cwd(), 'node_modules', '.bin', 'biome');

/**
 * A folder of the system's temporary files holding a copy of the linter's configuration and rules,
 * where the lint probes lay their files out as the client's tree would hold them: a run never
 * writes into the client's own tree. `open` before the probes, `close` after them.
 */
export class LintProbe {
  #root = '';

  constructor(private readonly prefix: string) {}

  get root(): string {
    return this.#root;
  }

  open(): void {
    this.#root = mkdtempSync(join(tmpdir(), this.prefix));
    mkdirSync(join(this.#root, 'lint'));
    for (const rule of readdirSync('lint')) copyFileSync(join('lint', rule), join(this.#root, 'lint', rule));
    const config = JSON.parse(readFileSync('biome.json', 'utf8')) as { vcs?: unknown };
    // The probe folder is no repository.
    config.vcs = { enabled: false };
    writeFileSync(join(this.#root, 'biome.json'), JSON.stringify(config, null, 2));
  }

  close(): void {
    if (this.#root) rmSync(this.#root, { recursive: true, force: true });
  }

  /** Writes `files`, named by their paths in the probe tree. */
  put(files: Record<string, string>): void {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(this.#root, path)), { recursive: true });
      writeFileSync(join(this.#root, path), text);
    }
  }

  /** What the linter reports of `path`, in the probe tree, or in the client's own with `inTree`. */
  lint(path: string, { inTree = false } = {}): Diagnostic[] {
    let out: string;
    try {
      out = execFileSync(BIOME, ['lint', path, '--reporter=json', '--max-diagnostics=none'], {
        cwd: inTree ? process.cwd() : this.#root,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      });
    } catch (error) {
      // Biome exits non-zero when it reports errors; the report is still on standard output.
      out = (error as { stdout?: string }).stdout ?? '';
    }
    return (JSON.parse(out) as { diagnostics: Diagnostic[] }).diagnostics;
  }

  /** The reports of one of the linter's plugins, known by a part of its message. */
  pluginFindings(path: string, message: string): Diagnostic[] {
    return this.lint(path).filter(
      (d) => d.category === 'plugin' && JSON.stringify(d.message).includes(message),
    );
  }
}
