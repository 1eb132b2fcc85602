import './testing/console_per_test';
import { STATE_WAIT_MS } from './testing/eventually';

// Tests of views run in jsdom; the others have no document and do without Testing Library.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  // Testing Library's waits give up after one second by default, which a busy machine can exceed.
  configure({ asyncUtilTimeout: STATE_WAIT_MS });

  // jsdom lays nothing out, so there is nothing to scroll; its own stub writes "Not implemented" to
  // the terminal on every call (the router restores the scroll position at each navigation).
  window.scrollTo = () => {};
}
