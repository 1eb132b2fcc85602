/*
 * Checks which climbing imports the area rule flags by linting one-off modules and comparing line
 * numbers. `use` turns import paths into a module's source, `put` writes it into the probe tree,
 * and `flaggedLines` lints that file and keeps only the findings whose message mentions the area.
 * One tree serves all the tests, so a case that reuses a path overwrites the earlier file, and
 * each test looks only at files it has just written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LintProbe } from './lint_probe';

/**
 * The rule against imports that climb out of their area (lint/area_import.grit), as biome.json
 * switches it on for src. These probes lint a copy of the linter's configuration in a folder of the
 * system's temporary files.
 */
const probe = new LintProbe('area-lint-');
const put = (files: Record<string, string>) => probe.put(files);

/** The lines of `path` (a file of the probe) that the area rule flags. */
const flaggedLines = (path: string): number[] =>
  probe
    .pluginFindings(path, 'out of its area')
    .map((d) => d.location.start?.line ?? 0)
    .sort((a, b) => a - b);

// The tree must be open before the first `put`: until then the probe's root is an empty string,
// and joined paths would land in the working directory.
beforeAll(() => probe.open());
afterAll(() => probe.close());

const use = (...sources: string[]) =>
  `${sources.map((source, i) => `import * as m${i} from '${source}';`).join('\n')}\nexport const all = [${sources.map((_, i) => `m${i}`).join(', ')}];\n`;

// Each probe starts the linter, which takes seconds on a busy machine.
describe('the area rule', { timeout: 60_000 }, () => {
  it.each([
    ['src/utils/probe.ts', '../app_theme', 'a file of a folder of src reaches past its folder'],
    ['src/widgets/common/probe.ts', '../../utils/tools', 'a sub-folder of widgets reaches into utils'],
    ['src/screens/games/probe.ts', '../order/order_page', 'a screen area reaches into another'],
    ['src/screens/games/widgets/probe.ts', '../../sports/match_list', 'from a sub-folder of the area'],
    [
      'src/screens/mine/partner/probe.ts',
      '../promotion_discount/colors',
      'a member screen reaches into another',
    ],
    ['src/screens/mine/partner/widgets/probe.ts', '../../cashBack/colors', 'from a sub-folder of it'],
    [
      'src/screens/mine/probe.ts',
      '../games/games_screen',
      'a file of the member area’s top reaches out of it',
    ],
    ['src/widgets/package/slider/deep/probe.ts', '../../../../utils/tools', 'four steps up'],
    [
      'src/screens/mine/promotion_discount/promotion_detail/components/kind/probe.ts',
      '../../../store/promotion_store',
      'three steps up, even inside the area',
    ],
  ])('refuses %s importing %s (%s)', (file, source) => {
    put({ [file]: use(source) });
    // Line numbers are not deduplicated, so [1] also means the import was reported exactly once.
    expect(flaggedLines(file)).toEqual([1]);
  });

  it('refuses a climbing dynamic import and a climbing re-export', () => {
    put({
      'src/routes/probe.tsx':
        "export const load = () => import('../screens/mine/mine_screen/mine_screen');\n",
      'src/providers/mine/probe.ts': "export * from '../../routes/route_table';\nexport { a } from './a';\n",
    });
    expect(flaggedLines('src/routes/probe.tsx')).toEqual([1]);
    expect(flaggedLines('src/providers/mine/probe.ts')).toEqual([1]);
  });

  // The kind/probe.ts case pairs with the refused one above: two steps up end in promotion_detail
  // and pass, while three steps reach promotion_discount and are flagged.
  it.each([
    [
      'src/widgets/mine/vip/probe.ts',
      ['./vip_sections', '../empty_page', '../../common/icon_button'],
      'inside widgets',
    ],
    ['src/screens/games/widgets/probe.ts', ['../games_screen', './game_picture'], 'inside the games area'],
    [
      'src/screens/mine/partner/widgets/probe.ts',
      ['../partner_colors', './segment_switch'],
      'inside its screen',
    ],
    [
      'src/screens/mine/promotion_discount/promotion_detail/components/kind/probe.ts',
      ['../../promotion_detail_provider', '../activity_kit/paging'],
      'two steps up inside the area',
    ],
    ['src/probe.ts', ['./utils/tools', './routes/route_table'], 'the app’s root reads its folders'],
    ['src/screens/mine/probe2.ts', ['./configData', './partner/partner_colors'], 'the member area’s top'],
    [
      'src/utils/probe.ts',
      ['@/app_theme', '@/screens/mine/configData', 'react', './tools'],
      'the root alias and packages',
    ],
  ])('lets %s import %j (%s)', (file, sources) => {
    put({ [file]: use(...sources) });
    expect(flaggedLines(file)).toEqual([]);
  });
});
