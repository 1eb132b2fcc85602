import type { Page } from '@playwright/test';

/**
 * Counts, in a page of the production build, the React components that rendered and the values
 * written to the screen. React reports every commit to a developer-tools hook when one is
 * installed before it loads (production builds too); the hook here walks only the parts of the
 * tree that changed, as the developer tools do, and counts the function and class components
 * that did work. A mutation observer counts the texts written (a text changed, added or taken
 * away) and the pictures shown or taken away (the change arrows of the odds). Nothing is counted
 * until `startCounting` runs, so the timed parts of a benchmark run without the walk.
 */
export const RENDER_COUNTER_SCRIPT = `(() => {
  const counts = { on: false, renders: 0, commits: 0, texts: 0, pictures: 0 };
  window.__benchCounts = counts;
  // FunctionComponent, ClassComponent, ForwardRef, MemoComponent, SimpleMemoComponent.
  const COMPONENT = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const mounted = (first) => {
    let n = 0;
    for (let f = first; f; f = f.sibling) n += (COMPONENT.has(f.tag) ? 1 : 0) + mounted(f.child);
    return n;
  };
  const updated = (fiber) => {
    const before = fiber.alternate;
    // Children taken over as they were: nothing below rendered.
    if (before && fiber.child === before.child) return 0;
    let n = 0;
    for (let c = fiber.child; c; c = c.sibling) {
      if (!c.alternate) n += (COMPONENT.has(c.tag) ? 1 : 0) + mounted(c.child);
      else n += (COMPONENT.has(c.tag) && (c.flags & PERFORMED_WORK) ? 1 : 0) + updated(c);
    }
    return n;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject: () => 1,
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!counts.on) return;
      counts.commits++;
      const current = root.current;
      counts.renders += current.alternate ? updated(current) : mounted(current.child);
    },
  };
  const observe = () => {
    new MutationObserver((records) => {
      if (!counts.on) return;
      for (const record of records) {
        if (record.type === 'characterData') counts.texts++;
        else
          for (const node of [...record.addedNodes, ...record.removedNodes]) {
            if (node.nodeType === Node.TEXT_NODE) counts.texts++;
            else if (node.nodeName === 'IMG') counts.pictures++;
          }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', observe);
  else observe();
})()`;

export interface RenderCounts {
  readonly renders: number;
  readonly commits: number;
  readonly texts: number;
  readonly pictures: number;
}

export async function startCounting(page: Page): Promise<void> {
  await page.evaluate('window.__benchCounts.on = true');
}

export async function readCounts(page: Page): Promise<RenderCounts> {
  return (await page.evaluate(
    '({ renders: __benchCounts.renders, commits: __benchCounts.commits, texts: __benchCounts.texts, pictures: __benchCounts.pictures })',
  )) as RenderCounts;
}

export function countsBetween(before: RenderCounts, after: RenderCounts): RenderCounts {
  return {
    renders: after.renders - before.renders,
    commits: after.commits - before.commits,
    texts: after.texts - before.texts,
    pictures: after.pictures - before.pictures,
  };
}
