// @vitest-environment jsdom
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import { gameHtmlFrameProps, renderHtml } from './game_html';

describe('renderHtml', () => {
  // Has to equal the tail renderHtml appends, character for character, since the tests cut the
  // launch data out by its length.
  const ENDING = '");\n</script>\n</body>\n</html>\n';

  function launchArgument(page: string): string {
    const start = page.lastIndexOf('launch("') + 'launch("'.length;
    const end = page.length - ENDING.length;
    return JSON.parse(`"${page.slice(start, end)}"`);
  }

  it('ends with the launch call closed and the page tags, and keeps harmless data intact', () => {
    // Base64 uses only letters, digits, "+", "/" and "=", none of which is escaped, so the
    // argument comes back unchanged.
    const data = btoa(JSON.stringify({ entry: ['https://a.example'], params: { __hv: '1', __sv: '2' } }));
    const page = renderHtml(data);
    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(page).toContain('<title>game-launcher BY PG SOFT&reg;</title>');
    expect(page.endsWith(ENDING)).toBe(true);
    expect(launchArgument(page)).toBe(data);
  });

  it('cannot be broken out of: the data is cleaned and no tag of it reaches the page', () => {
    const hostile =
      'x"); alert(1); ("</script><script>alert(2)</script><img src=x onerror="alert(3)"><b>ok</b>';
    const page = renderHtml(hostile);
    expect(page.match(/<\/script>/g)).toHaveLength(1);
    const start = page.lastIndexOf('launch("') + 'launch("'.length;
    const literal = page.slice(start, page.length - ENDING.length);
    expect(literal).not.toMatch(/[<>]/);
    // Matches a quote that no backslash precedes, which would end the string literal early.
    expect(literal).not.toMatch(/(^|[^\\])"/);
    const argument = launchArgument(page);
    expect(argument).toBe(DOMPurify.sanitize(hostile));
    expect(argument).not.toContain('<script');
    expect(argument).not.toContain('onerror');
  });

  it('has a launcher script that compiles', () => {
    const page = renderHtml('{}');
    const script = page.slice(page.indexOf('<script>') + '<script>'.length, page.lastIndexOf('</script>'));
    // new Function parses the script without running it, so a wrong escape in the page's template
    // literal shows up as a syntax error.
    expect(() => new Function(script)).not.toThrow();
  });

  it('is shown in a frame with scripts but without the app origin', () => {
    const props = gameHtmlFrameProps('<p>page</p>');
    expect(props.srcDoc).toBe('<p>page</p>');
    // Comparing the whole token list makes an added permission such as allow-same-origin fail.
    expect(props.sandbox.split(' ')).toEqual(['allow-scripts']);
  });
});
