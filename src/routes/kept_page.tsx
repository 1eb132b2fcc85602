import {
  Activity,
  type ContextType,
  type ReactNode,
  useContext,
  useInsertionEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { UNSAFE_LocationContext, useMatches, useOutlet } from 'react-router';
import { type RouteName, routeTable } from './route_table';

type LocationValue = ContextType<typeof UNSAFE_LocationContext>;

/** A page as it was last shown: the location it was shown for and what showed it. */
interface ShownPage {
  readonly location: LocationValue;
  readonly element: ReactNode;
}

/** What the last committed render showed. */
interface Committed {
  readonly key: string;
  readonly bar: boolean;
  /** The navigation-bar shell's page kept under the pages opened over it. */
  readonly below: ShownPage | null;
  /** The navigation-bar shell's page as it was last shown. */
  readonly lastBar: ShownPage | null;
}

/** Whether the page shown opens inside the navigation bar's shell. */
function useBarPage(): boolean {
  const leaf = useMatches().at(-1)?.id;
  return (
    leaf !== undefined && Object.hasOwn(routeTable, leaf) && routeTable[leaf as RouteName].navigator === 'bar'
  );
}

/**
 * A page kept while another covers it. Hidden, it is out of the document and its views are held
 * still (no effects, timers or listeners run), with their state; shown again, it is back in place
 * before anything inside lays out, its lists scrolled where they were. It sees the location it
 * was shown for, not the one of the page above it.
 */
function KeptPage({
  shown,
  location,
  children,
}: {
  readonly shown: boolean;
  readonly location: LocationValue;
  readonly children: ReactNode;
}) {
  const host = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // Where each list inside was scrolled to; a hidden element loses its place.
  const scrolled = useRef(new Map<Element, readonly [number, number]>());

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const places = scrolled.current;
    const onScroll = (event: Event) => {
      const target = event.target;
      if (target instanceof Element && element.contains(target))
        places.set(target, [target.scrollTop, target.scrollLeft]);
    };
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => element.removeEventListener('scroll', onScroll, { capture: true });
  }, []);

  // Before the layout effects of the views inside, which measure what they draw.
  useInsertionEffect(() => {
    const into = host.current;
    const element = box.current;
    if (!shown || !into || !element || element.parentNode === into) return;
    into.appendChild(element);
    for (const [target, [top, left]] of scrolled.current) {
      if (!element.contains(target)) {
        scrolled.current.delete(target);
        continue;
      }
      target.scrollTop = top;
      target.scrollLeft = left;
    }
  }, [shown]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!shown && element?.parentNode === host.current) element?.remove();
  }, [shown]);

  return (
    <div ref={host} style={{ display: 'contents' }}>
      <div ref={box} style={{ display: 'contents' }}>
        <UNSAFE_LocationContext.Provider value={location}>
          <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>
        </UNSAFE_LocationContext.Provider>
      </div>
    </div>
  );
}

/**
 * The outlet of the outer shell. A page opened over the navigation bar's shell (pushed over it)
 * keeps the shell's page below it as it was, and going back finds it so: the order page still
 * on the tab it was left on. A page that replaced the shell's takes its place for good.
 */
export function OuterShellOutlet() {
  const outlet = useOutlet();
  const current = useContext(UNSAFE_LocationContext);
  const { key } = current.location;
  const bar = useBarPage();
  const committed = useRef<Committed>({ key, bar, below: null, lastBar: null });
  const before = committed.current;

  let below = bar ? null : before.below;
  if (!bar && before.bar && key !== before.key)
    below = current.navigationType === 'PUSH' ? before.lastBar : null;

  useLayoutEffect(() => {
    committed.current = {
      key,
      bar,
      below,
      lastBar: bar ? { location: current, element: outlet } : committed.current.lastBar,
    };
  });

  const kept = bar ? { location: current, element: outlet } : below;
  return (
    <>
      {kept && (
        <KeptPage shown={bar} location={kept.location}>
          {kept.element}
        </KeptPage>
      )}
      {!bar && outlet}
    </>
  );
}
