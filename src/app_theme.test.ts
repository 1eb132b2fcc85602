// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { applyTheme, colorVariable, type PaletteName, palette } from './app_theme';

/**
 * The recursive listing gives names relative to the folder, so each is joined to it again. A
 * relative folder such as "src" resolves against the directory the tests run from.
 */
function cssFilesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.css'))
    .map((name) => join(folder, name));
}

describe('the palette', () => {
  it('writes every colour in one form, so that no colour hides under two names', () => {
    const values = Object.values(palette);
    // Passes "#2196F3" and "rgba(0, 102, 255, 0.25)"; lower-case or three-digit hex, missing
    // spaces and an alpha of 1 fail. With one spelling per colour, the plain text comparison below
    // is enough to find duplicates.
    const oneForm = /^(#[0-9A-F]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|0\.\d+)\))$/;
    expect(values.filter((value) => !oneForm.test(value))).toEqual([]);
    // indexOf gives the first position of a value, so only later copies stay: for A, B, A the
    // result is the second A.
    const twice = values.filter((value, i) => values.indexOf(value) !== i);
    expect(twice).toEqual([]);
  });
});

describe('the palette in the page', () => {
  it.each<[PaletteName, string, string]>([
    ['skyBlue', '--color-sky-blue', 'each capital starts a word'],
    ['white', '--color-white', 'a one-word name'],
    ['glowBlue25', '--color-glow-blue25', 'digits stay with their word'],
  ])('%s is carried by %s (%s)', (name, variable) => {
    expect(colorVariable(name)).toBe(variable);
  });

  it('puts every colour into the page under its variable, with the primary colour for antd-mobile', () => {
    // A detached element takes the variables, so the shared document root stays untouched.
    const root = document.createElement('div');
    applyTheme(root);
    for (const name of Object.keys(palette) as PaletteName[]) {
      expect(root.style.getPropertyValue(colorVariable(name))).toBe(palette[name]);
    }
    expect(root.style.getPropertyValue('--adm-color-primary')).toBe(palette.primaryBlue);
  });

  it('gives every colour variable a style reads, so none falls back to nothing', () => {
    const known = new Set(Object.keys(palette).map((name) => colorVariable(name as PaletteName)));
    // Collects the names used right after "var(" and keeps those the palette does not produce,
    // each with its file.
    const unknown = cssFilesUnder('src').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\((--color-[\w-]+)/g)]
        .map((found) => found[1] as string)
        .filter((variable) => !known.has(variable))
        .map((variable) => `${file}: ${variable}`),
    );
    expect(unknown).toEqual([]);
  });
});
