/*
 * Checks where a font face may be written out by linting sample views and style sheets in a probe
 * tree. Each test writes its files with `put`, then `fontFindings` lints a folder or a single file
 * and reduces the font rule's findings to sorted "file:line" strings. The first test expects a
 * finding for each literal, while the other two expect none, either because the value is not a
 * literal or because the file is exempt by its place.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LintProbe } from './lint_probe';

/**
 * The font rule (lint/font_family_literal*.grit), as biome.json switches it on for the views. These
 * probes lint a copy of the linter's configuration in a folder of the system's temporary files.
 */
const probe = new LintProbe('font-lint-');
const put = (files: Record<string, string>) => probe.put(files);

/** The lines the font rule flags under `dir` of the probe, as "file:line". */
const fontFindings = (dir: string): string[] =>
  probe
    .pluginFindings(dir, 'font-family literal')
    .map((d) => `${d.location.path.replace(`${dir}/`, '')}:${d.location.start?.line}`)
    .sort();

beforeAll(() => probe.open());
afterAll(() => probe.close());

// Each probe starts the linter, which takes seconds on a busy machine.
describe('the font rule', { timeout: 60_000 }, () => {
  it('refuses a face written out in a view, wherever it is written', () => {
    put({
      'src/screens/probe/view.tsx': [
        "import { FONT_FAMILIES, text } from '../../widgets/kit';",
        "export const a = { fontFamily: 'Montserrat', fontWeight: 600 };",
        'export const b = { "fontFamily": "Roboto" };',
        'export const c = { fontFamily: `Montserrat, sans-serif` };',
        'export const d = <text fontFamily="Montserrat">1</text>;',
        "export const e = 'color: red; font-family: Montserrat';",
        'export const f = `<p style="font-family: Roboto">x</p>`;',
        '',
      ].join('\n'),
      'src/screens/probe/view.css': [
        '.a { font-family: Montserrat, sans-serif; }',
        '.b { font: 600 12px Roboto; }',
        '.c { color: var(--color-white); font-family: "Roboto"; }',
        '',
      ].join('\n'),
      'src/widgets/probe/widget.tsx': "export const g = { fontFamily: 'Roboto' };\n",
    });
    expect(fontFindings('src/screens/probe')).toEqual([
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
    expect(fontFindings('src/widgets/probe')).toEqual(['widget.tsx:1']);
  });

  it('lets a view take its face from the kit, inherit it or read a variable', () => {
    // The escaped placeholder in `d` reaches the written file as a real template expression, so
    // the linter sees a computed face. The bare 'Montserrat' in `f` passes because no font
    // property is attached to it.
    put({
      'src/screens/kept/view.tsx': [
        "import { FONT_FAMILIES, FONT_FAMILY_CSS, text } from '../../widgets/kit';",
        "export const a = text('body', { family: 'montserrat', weight: 600 });",
        'export const b = { fontFamily: FONT_FAMILIES.roboto };',
        "export const c = { fontFamily: 'inherit', font: 'inherit' };",
        `export const d = \`font-family: \${FONT_FAMILY_CSS.montserrat}\`;`,
        "export const e = 'font-family: var(--font-body)';",
        "export const f = 'Montserrat';",
        '',
      ].join('\n'),
      'src/screens/kept/view.css': '.a { font-family: var(--font-body); }\n.b { font: inherit; }\n',
    });
    expect(fontFindings('src/screens/kept')).toEqual([]);
  });

  it('leaves the kit, the theme, the page style sheet, the game launcher page and the tests to write the faces', () => {
    // The path decides here, not the text: `{ fontFamily: 'Roboto' }` is refused in
    // src/widgets/probe above and accepted in src/widgets/kit.
    put({
      'src/widgets/kit/faces.ts':
        "export const FACES = { montserrat: 'Montserrat' };\nexport const a = { fontFamily: 'Roboto' };\n",
      'src/app_theme.ts': "export const themeData = { fontFamily: 'Montserrat' };\n",
      'src/app.css': ':root { font-family: Roboto, Montserrat, system-ui, sans-serif; }\n',
      'src/screens/tested/view.test.tsx': "export const drawn = { fontFamily: 'Montserrat' };\n",
      // A game hall's own launcher document, not a view of the app.
      'src/utils/game_html.ts': 'export const page = `<style>body { font-family: sans-serif; }</style>`;\n',
    });
    // Folders and single files are both valid lint targets; passing the place as the message names
    // it when the check fails.
    for (const place of [
      'src/widgets/kit',
      'src/app_theme.ts',
      'src/app.css',
      'src/utils/game_html.ts',
      'src/screens/tested',
    ])
      expect(fontFindings(place), place).toEqual([]);
  });
});
