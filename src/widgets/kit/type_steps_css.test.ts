import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { su } from '@/common/design_unit';
import { TYPE_STEPS, type TypeStep, text } from '@/common/type_scale';

// The style sheets' form of the ladder must say what `text()` says, step for step, so that a rule
// that moves from a size of its own onto a variable draws the same.

const sheet = readFileSync(join(__dirname, 'type_steps.css'), 'utf8');
const declared = new Map(
  [...sheet.matchAll(/^\s*(--type-[a-z0-9-]+):\s*([^;]+);/gm)].map((found) => [found[1], found[2]?.trim()]),
);

const variableOf = (step: string) => `--type-${step.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase()}`;

describe('the type steps of the style sheets', () => {
  it.each(Object.keys(TYPE_STEPS) as TypeStep[])('%s is the size text() gives it', (step) => {
    expect(declared.get(variableOf(step))).toBe(text(step).fontSize);
  });

  it('names no size the ladder lacks, each variable once', () => {
    const names = [...sheet.matchAll(/^\s*(--type-[a-z0-9-]+):/gm)].map((found) => found[1]);
    expect(names.sort()).toEqual(Object.keys(TYPE_STEPS).map(variableOf).sort());
  });

  it('sets them where the design unit is set, so they mean the same in every element', () => {
    expect(sheet).toMatch(/^:root \{/m);
    expect(declared.get('--type-body')).toBe(su(24));
  });
});
