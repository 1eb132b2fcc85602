/*
 * Runs the same check as `second`; with equal names, mixed-up replies would go unnoticed.
 */
import { test } from './fixtures';
import { ownReplyAndLog } from './isolation';

test('the second of two workers sees only its own scripted reply and requests', ownReplyAndLog('second'));
