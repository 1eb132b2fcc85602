/*
 * Checks how a tip string is cut at its marks and how the pieces are then drawn. The table for
 * `textArr` works on plain strings, with no rendering; the `TextTipWidget` cases render the
 * component and read text and inline styles back from the DOM. Each render is unmounted after its
 * test, so queries on `screen` find one tip only.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { su } from '@/common/design_unit';
import { TextTipWidget, textArr } from './text_tip';

afterEach(cleanup);

/**
 * Inline colours read back from the DOM come in `rgb()` form, so a hex colour given to a style has
 * to be compared in this notation.
 */
const BLUE = 'rgb(64, 152, 216)';

describe('textArr', () => {
  it.each([
    ['plain text is one plain piece', 'Không có dấu', [['Không có dấu', false]]],
    [
      'a marked span stands out, the marks never show',
      'Bạn cần cược thêm @500&@ điểm',
      [
        ['Bạn cần cược thêm ', false],
        ['500', true],
        [' điểm', false],
      ],
    ],
    [
      'blanks inside the marks belong to the span',
      'đang @ KHÔNG ĐƯỢC Velto &@sử dụng',
      [
        ['đang ', false],
        [' KHÔNG ĐƯỢC Velto ', true],
        ['sử dụng', false],
      ],
    ],
    [
      'only the part before the first "&" is shown',
      '@a&b&c@',
      [
        ['', false],
        ['a', true],
        ['', false],
      ],
    ],
    ['an "&" without "@" still marks the whole text', 'A&B', [['A', true]]],
    [
      'what follows the "&" inside the marks is never shown',
      'a@b&c@d',
      [
        ['a', false],
        ['b', true],
        ['d', false],
      ],
    ],
    [
      'a text that ends with its marks ends with an empty piece',
      'quét mã @một lần&@',
      [
        ['quét mã ', false],
        ['một lần', true],
        ['', false],
      ],
    ],
  ])('%s', (_reason, content, pieces) => {
    expect(textArr(content).map((p) => [p.text, p.highlighted])).toEqual(pieces);
  });
});

describe('TextTipWidget', () => {
  it('draws the marked span in the highlight style over the body style', () => {
    render(<TextTipWidget content="Tên tài khoản: @velto01&@" />);
    const name = screen.getByText('velto01');
    expect(name.style.color).toBe(BLUE);
    expect(name.style.fontWeight).toBe('600');
    // The highlighted span sits directly in the paragraph, which carries the body style; the empty
    // piece after the last "@" gets no span.
    const paragraph = name.parentElement as HTMLElement;
    expect(paragraph.textContent).toBe('Tên tài khoản: velto01');
    expect(paragraph.style.color).toBe('rgb(51, 51, 51)');
    expect(paragraph.style.lineHeight).toBe('2.2');
  });

  it('merges the given styles over its own', () => {
    render(
      <TextTipWidget
        content="Mật khẩu cũ (@*&@)"
        style={{ color: '#6C7AAB', fontSize: su(24) }}
        highlightStyle={{ color: '#d40000' }}
        textAlign="center"
      />,
    );
    const star = screen.getByText('*');
    expect(star.style.color).toBe('rgb(212, 0, 0)');
    // The weight stays 600 because `highlightStyle` gives only a colour, and the merge replaces
    // just the fields it is given.
    expect(star.style.fontWeight).toBe('600');
    const paragraph = star.parentElement as HTMLElement;
    expect(paragraph.style.color).toBe('rgb(108, 122, 171)');
    expect(paragraph.style.fontSize).toBe(su(24));
    expect(paragraph.style.textAlign).toBe('center');
  });

  it.each([
    ['the prefix text', { prefix: '1. ' }, '1. '],
    ['the prefix view in place of the prefix text', { prefix: '1. ', prefixView: <span>ⓘ</span> }, 'ⓘ'],
  ])('puts %s before the tip', (_reason, props, lead) => {
    const { container } = render(<TextTipWidget content="Lưu ý" {...props} />);
    expect(container.textContent).toBe(`${lead}Lưu ý`);
  });

  it('keeps the blank after a number prefix', () => {
    render(<TextTipWidget content="Lưu ý" prefix="1. " />);
    // The query trims the text it compares, so "1." finds the span holding "1. "; `white-space:
    // pre` is what keeps that trailing blank visible.
    expect(screen.getByText('1.').style.whiteSpace).toBe('pre');
  });

  it('keeps line breaks and blanks of the text', () => {
    render(<TextTipWidget content={'Vui lòng kiểm tra \ntrước khi nhấn'} />);
    // The text matches the piece's span, so the search climbs to the paragraph, where the wrapping
    // style is set.
    const paragraph = screen.getByText(/Vui lòng/).closest('p') as HTMLElement;
    expect(paragraph.textContent).toBe('Vui lòng kiểm tra \ntrước khi nhấn');
    expect(paragraph.style.whiteSpace).toBe('pre-wrap');
  });
});
