/*
 * Registers the shared reply-and-log check under the name `first`, which tags its reply and
 * requests.
 */
import { test } from './fixtures';
import { ownReplyAndLog } from './isolation';

test('the first of two workers sees only its own scripted reply and requests', ownReplyAndLog('first'));
