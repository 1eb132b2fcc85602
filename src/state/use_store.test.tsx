/*
 * Exercises the store hook and the hold function against the real service locator, with views
 * rendered by Testing Library. Both stores are declared once, as the module loads, and those
 * declarations outlast the locator reset after each test. A test therefore begins with an empty
 * locator, and mounting a view or taking a hold registers the same object again.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from './get_it';
import { declareStore, holdStore, useStore } from './use_store';

afterEach(() => {
  // Unmounting comes first, so that the views' releases run while their stores are still
  // registered.
  cleanup();
  getIt.reset();
  vi.restoreAllMocks();
});

class AppStore {
  value = 'app';
}
class ShownStore {
  value = 'shown';
}
class Undeclared {}

const appStore = declareStore(AppStore, new AppStore());
const disposed = vi.fn();
const shownStore = declareStore(ShownStore, new ShownStore(), { whileShown: true, dispose: disposed });

/** A view that shows the value of the store of `of`, and records which object it got. */
function View({ of, seen }: { of: abstract new () => { value: string }; seen: unknown[] }) {
  const store = useStore(of);
  seen.push(store);
  return <span>{store.value}</span>;
}

function UndeclaredView() {
  useStore(Undeclared);
  return null;
}

describe('useStore', () => {
  it('gives the declared object from the first render on, and registers it as the view mounts', () => {
    const seen: unknown[] = [];
    expect(getIt.isRegistered(AppStore)).toBe(false);
    const { getByText, unmount } = render(<View of={AppStore} seen={seen} />);
    expect(getByText('app')).toBeTruthy();
    // The first render runs before the layout effect registers the store, so this object comes
    // from the declaration.
    expect(seen[0]).toBe(appStore);
    expect(getIt.get(AppStore)).toBe(appStore);
    // A store for the app's life stays when its view goes.
    unmount();
    expect(getIt.get(AppStore)).toBe(appStore);
  });

  it('gives back a store already registered (at start-up, or a test’s own object) without replacing it', () => {
    // Registered before the render, so the hold finds the key taken and leaves this object in
    // place.
    const own = getIt.registerSingleton(AppStore, Object.assign(new AppStore(), { value: 'own' }));
    const seen: unknown[] = [];
    const { getByText } = render(<View of={AppStore} seen={seen} />);
    expect(getByText('own')).toBeTruthy();
    expect(seen.every((store) => store === own)).toBe(true);
    expect(getIt.get(AppStore)).toBe(own);
  });

  it('keeps a store of a shown screen registered while any of its views stands, then disposes it', () => {
    // The mock is shared by the tests of this module, so earlier calls would spoil the counts
    // below.
    disposed.mockClear();
    const seen: unknown[] = [];
    const screen = render(<View of={ShownStore} seen={seen} />);
    // Two separate roots make two holds: the count goes 2, 1, 0, and only 0 unregisters.
    const part = render(<View of={ShownStore} seen={seen} />);
    expect(getIt.get(ShownStore)).toBe(shownStore);
    screen.unmount();
    expect(getIt.isRegistered(ShownStore)).toBe(true);
    expect(disposed).not.toHaveBeenCalled();
    part.unmount();
    expect(getIt.isRegistered(ShownStore)).toBe(false);
    expect(disposed).toHaveBeenCalledExactlyOnceWith(shownStore);
  });

  it('refuses a store that was never declared, naming it', () => {
    // React also reports a render error to the console; the stub keeps that out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<UndeclaredView />)).toThrow('Undeclared is not declared as a store');
  });
});

describe('holdStore', () => {
  it('holds a shown screen’s store for code without a view; a release counts once', () => {
    disposed.mockClear();
    const first = holdStore(ShownStore);
    const second = holdStore(ShownStore);
    first();
    // Were this repeat counted, the holds would fall from 2 to 0 and the store would leave while
    // `second` still holds it.
    first();
    expect(getIt.get(ShownStore)).toBe(shownStore);
    second();
    expect(getIt.isRegistered(ShownStore)).toBe(false);
    expect(disposed).toHaveBeenCalledOnce();
  });
});
