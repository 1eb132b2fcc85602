import { configure } from '@testing-library/react';
import { STATE_WAIT_MS } from './testing/eventually';

// Testing Library's waits give up after one second by default, which a busy machine can exceed.
configure({ asyncUtilTimeout: STATE_WAIT_MS });
