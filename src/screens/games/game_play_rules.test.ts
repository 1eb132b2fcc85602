/*
 * Checks two pure address rules with tables of input, result and reason: how addresses of the
 * slots server are rewritten before loading, and whether a link followed in a game stays in the
 * view, asks for another app or is refused.
 */
import { describe, expect, it } from 'vitest';
import { navigationKind, playAddress } from './game_play_rules';

/**
 * Passed in explicitly, so the results do not depend on the configured server.
 */
const SLOTS = 'https://slots-play.example';

describe('the address the game view loads', () => {
  it.each([
    [`${SLOTS}/game/7?t=abc`, `${SLOTS}/game/7/?t=abc`, 'a path and one query get a "/" before the "?"'],
    [`${SLOTS}/game/7?t=abc?lang=vi`, `${SLOTS}/game/7/?t=abc`, 'from a second "?" on is dropped'],
    [`${SLOTS}/game/7`, `${SLOTS}/game/7`, 'an address without "?" stays as it is'],
    [`${SLOTS}/game/7?`, `${SLOTS}/game/7/?`, 'an empty query keeps its "?"'],
    ['https://hall.example/game/7?t=abc', 'https://hall.example/game/7?t=abc', 'another hall is untouched'],
    [
      `https://hall.example/?next=${SLOTS}/x?y`,
      `https://hall.example/?next=${SLOTS}/x?y`,
      'the slots server further on in the address does not count',
    ],
  ])('%s becomes %s (%s)', (url, expected) => {
    // Only the first two pieces around "?" are kept: "/game/7?t=abc?lang=vi" splits into three,
    // and "lang=vi" is lost.
    expect(playAddress(url, SLOTS)).toBe(expected);
  });

  it('rewrites nothing while no slots server is configured', () => {
    expect(playAddress('https://hall.example/a?b', '')).toBe('https://hall.example/a?b');
  });
});

describe('where a link inside the game page leads', () => {
  it.each([
    ['https://hall.example/next', 'view', 'a web page stays in the view'],
    ['http://hall.example/next', 'view', 'plain http too'],
    ['tel:+84900000000', 'otherApp', 'a telephone number asks to open another app'],
    ['zalo://conversation?phone=1', 'otherApp', 'a messenger link asks too'],
    ['intent://scan/#Intent;scheme=zxing;end', 'otherApp', 'an Android intent asks too'],
    ['javascript:alert(1)', 'refused', 'a script goes nowhere'],
    ['data:text/html,<p>x</p>', 'refused', 'a page made of data goes nowhere'],
    ['file:///etc/hosts', 'refused', 'a local file goes nowhere'],
    ['about:blank', 'refused', 'a browser page goes nowhere'],
    ['blob:https://hall.example/1', 'refused', 'a blob goes nowhere'],
    ['not an address', 'refused', 'what cannot be read goes nowhere'],
  ])('%s: %s (%s)', (url, expected) => {
    // Schemes neither web nor on the refused list count as another app; text that does not parse
    // as a URL is refused.
    expect(navigationKind(url)).toBe(expected);
  });
});
