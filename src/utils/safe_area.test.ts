// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { safeAreaInsets } from './safe_area';

describe('safeAreaInsets', () => {
  it('reads no insets in a browser without a status bar', () => {
    expect(safeAreaInsets()).toEqual({ top: 0, bottom: 0 });
  });

  it('keeps one hidden probe in the page however often it is read', () => {
    // The probe is shared by the whole module, so an earlier read may already have added it; the
    // first read here then adds 0 elements, otherwise 1.
    const before = document.body.childElementCount;
    safeAreaInsets();
    const after = document.body.childElementCount;
    for (let i = 0; i < 5; i++) safeAreaInsets();
    expect(document.body.childElementCount).toBe(after);
    expect(after - before).toBeLessThanOrEqual(1);
  });

  it('puts the probe back when the page dropped it', () => {
    safeAreaInsets();
    // Emptying the body detaches the probe while the module still holds its reference; the next
    // read sees it disconnected and builds a new one.
    document.body.replaceChildren();
    safeAreaInsets();
    expect(document.body.querySelectorAll('[aria-hidden="true"]')).toHaveLength(1);
  });
});
