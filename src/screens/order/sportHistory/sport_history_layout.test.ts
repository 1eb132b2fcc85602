import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The two tabs of the sport history share their card parts through order_card/, beside them; neither
// reaches into the other, so that each can change without the other.

const HERE = dirname(fileURLToPath(import.meta.url));

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The files of `from` that import a module of `to`, with the module named. */
function crossings(from: string, to: string): string[] {
  const target = join(HERE, to);
  return sources(join(HERE, from)).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/from '(\.[^']*)'/g)]
      .map((match) => resolve(dirname(file), match[1] ?? ''))
      .filter((module) => module === target || module.startsWith(`${target}/`))
      .map((module) => `${relative(HERE, file)} -> ${relative(HERE, module)}`),
  );
}

describe('the sport history tabs', () => {
  it.each([
    ['settle', 'unsettle'],
    ['unsettle', 'settle'],
    ['order_card', 'settle'],
    ['order_card', 'unsettle'],
  ])('%s/ imports nothing of %s/', (from, to) => {
    expect(crossings(from, to)).toEqual([]);
  });
});
