/*
 * Holds the type scale to what the rest of the source tree uses. One half compares style objects,
 * some written out here and some imported from views, with what `text()` returns for the same
 * options. The other half reads the source files as text, collects the sizes and faces found by
 * pattern, and expects each in `TYPE_STEPS` or `FONT_FAMILY_CSS`. The `src` paths are relative, so
 * the tests must run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import { palette } from '@/app_theme';
import { CommonStyle } from '@/screens/mine/deposit/widgets/common/common_style';
import { activityFont } from '@/screens/mine/promotion_discount/promotion_detail/components/activity_kit/activity_views';
import { textStyle as brokerageText } from '@/screens/mine/vip/parter_brokerage';
import { textStyle as vipText } from '@/widgets/mine/vip/vip_sections';
import { textStyle as footerText } from './constants/loading';
import { su } from './design_unit';
import { FONT_FAMILY_CSS, stepOf, TYPE_STEPS, text } from './type_scale';

// Text styles of today, written by hand in the views, and the call of the kit that stands for
// each: the same object, key for key, so a view that moves onto `text()` draws the same.

describe('text()', () => {
  // Each row is a case name, the style in use and the style from the kit. The calls run while the
  // tests are being collected, so a throw from `text()` or `stepOf()` here stops the whole file,
  // not one case. `leading: 30` must come out as `su(30)`, while `lineHeight: 2.2` stays the bare
  // number 2.2.
  it.each<[string, CSSProperties, CSSProperties]>([
    [
      'the example of the kit: body, Montserrat, 600',
      { fontSize: su(24), fontFamily: 'Montserrat', fontWeight: 600 },
      text('body', { weight: 600, family: 'montserrat' }),
    ],
    [
      'the list footers’ text (common/constants/loading.tsx)',
      footerText,
      text('footnote', { family: 'montserrat', weight: 400, color: palette.greyBlue }),
    ],
    [
      'the deposit forms’ body, with a line height factor (common_style.ts)',
      CommonStyle.textStyle,
      text('footnote', { family: 'montserrat', weight: 400, lineHeight: 2.2, color: palette.textDark }),
    ],
    [
      'the deposit forms’ titles (common_style.ts)',
      CommonStyle.titleStyle,
      text('body', { family: 'montserrat', weight: 600, color: palette.greyBlue }),
    ],
    [
      'the activities’ text helper at 30, bold white (activity_views.tsx)',
      { margin: 0, fontFamily: 'Montserrat', fontSize: su(30), fontWeight: 700, color: palette.white },
      activityFont('subtitle', 700, palette.white),
    ],
    [
      'the partner brokerage’s small text (parter_brokerage.tsx)',
      brokerageText,
      text('micro', { family: 'montserrat', color: palette.white }),
    ],
    [
      'the VIP sections’ text (vip_sections.tsx)',
      vipText,
      { ...vipText, ...text(stepOf(24), { family: 'montserrat' }) },
    ],
    [
      'the empty message lists’ text, in Roboto (no_data_widget.tsx)',
      { fontFamily: 'Roboto', fontSize: su(24), fontWeight: 500, color: palette.greyBlue },
      text('body', { family: 'roboto', weight: 500, color: palette.greyBlue }),
    ],
    [
      'the unread count, a line height in units (mine_menu.tsx)',
      { fontSize: su(18), fontWeight: 700, lineHeight: su(30) },
      text('small', { weight: 700, leading: 30 }),
    ],
    [
      'the partner figures at 24 on a 45-unit line (invite_info_widget.tsx)',
      { fontFamily: 'Montserrat', fontSize: su(24), fontWeight: 800, lineHeight: su(45) },
      text('body', { family: 'montserrat', weight: 800, leading: 45 }),
    ],
    [
      'the result’s score (match_result_detail_info.tsx)',
      { fontSize: su(69), fontWeight: 700, lineHeight: su(70) },
      text('score69', { weight: 700, leading: 70 }),
    ],
    [
      'the buttons’ label of TBtnWidget and SubmitButton',
      { fontFamily: 'Montserrat', fontSize: su(28), fontWeight: 800, color: palette.white },
      text('title', { family: 'montserrat', weight: 800, color: palette.white }),
    ],
    ['a size alone, the face inherited', { fontSize: su(26) }, text('label')],
    [
      'a face inherited on purpose',
      { fontSize: su(22), fontFamily: 'inherit' },
      text('footnote', { family: 'inherit' }),
    ],
  ])('%s', (_case, before, after) => {
    expect(after).toEqual(before);
    // `toEqual` ignores keys whose value is undefined, so the key lists are compared too. They are
    // sorted because `text()` sets its fields in its own order.
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
  });

  it('takes a line height as a factor or in units, not both', () => {
    expect(() => text('body', { lineHeight: 1.4, leading: 30 })).toThrow('not both');
  });
});

/**
 * `readdirSync` gives names relative to `folder`, hence the join. Test files are left out, since
 * sizes written in them, such as `su(24)` above, would count as sizes of the views.
 */
function sourcesUnder(folder: string, pattern: RegExp): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => pattern.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => join(folder, name));
}

describe('the ladder', () => {
  it('holds every size the views give in design units, so each text has its step', () => {
    const sizes = new Set<number>();
    for (const file of sourcesUnder('src', /\.tsx?$/)) {
      // Only a literal number in exactly this spelling counts: `fontSize: su(24)` adds 24, even
      // inside a comment, while `su(TYPE_STEPS[step])` is passed over. `matchAll` throws without
      // the `g` flag.
      for (const found of readFileSync(file, 'utf8').matchAll(/fontSize: su\((\d+(?:\.\d+)?)\)/g))
        sizes.add(Number(found[1]));
    }
    // The missing sizes are kept as a list so that a failure prints them. The cast only satisfies
    // the type checker.
    const missing = [...sizes].filter((size) => !Object.values(TYPE_STEPS).includes(size as never));
    expect(missing).toEqual([]);
  });

  it('gives every face the style sheets name, as they name it', () => {
    const faces = new Set<string>();
    for (const file of sourcesUnder('src', /\.css$/)) {
      // Captures everything up to the semicolon, so a face is compared as the whole declared
      // value, quotes and fallbacks included.
      for (const found of readFileSync(file, 'utf8').matchAll(/font-family:\s*([^;]+);/g))
        faces.add((found[1] as string).trim());
    }
    // A keyword such as inherit names no face of its own: the element takes its parent's.
    for (const keyword of ['inherit', 'initial', 'unset']) faces.delete(keyword);
    expect([...faces].filter((face) => !Object.values(FONT_FAMILY_CSS).includes(face as never))).toEqual([]);
  });

  it('finds the step of a size, and none for a size not on the ladder', () => {
    expect(stepOf(24)).toBe('body');
    // The match is exact: 23 lies between footnote (22) and body (24) and throws instead of
    // rounding to either.
    expect(() => stepOf(23)).toThrow('no type step of 23 units');
  });
});
