import { useEffect } from 'react';
import { RouterProvider } from 'react-router/dom';
import { _MyAppState } from './my_app_state';
import { goRouterProvider } from './router';
import { useContainer, useRead } from './state';

/** The root view: the router-driven app, with the app-wide work of `_MyAppState` behind it. */
export function MyApp() {
  const container = useContainer();
  const router = useRead(goRouterProvider);
  useEffect(() => {
    document.title = 'velto';
    const state = new _MyAppState(container);
    state.initState();
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [container]);
  return <RouterProvider router={router} />;
}
