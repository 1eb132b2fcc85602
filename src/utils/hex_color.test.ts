/*
 * Checks the colour parser through the public class: texts go into the constructor, and the tests
 * read back the number, its channels, its JSON form, its CSS form and equality. Bad input is
 * expected to give opaque white and no exception. Each test builds its own colours, so the cases
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './hex_color';

describe('HexColor', () => {
  it.each([
    ['#4098D8', 0xff4098d8, 'the designs’ form'],
    ['4098d8', 0xff4098d8, 'lower case, no "#"'],
    ['##4098d8', 0xff4098d8, 'every "#" is dropped'],
    ['#804098D8', 0x804098d8, 'eight digits carry the alpha'],
    ['FFF', 0x00000fff, 'other lengths are read as written'],
    ['#00000000', 0x00000000, 'transparent black'],
    ['#000000', 0xff000000, 'opaque black'],
    ['1FF4098D8', 0xff4098d8, 'digits above the low 32 bits are ignored'],
    ['', 0xffffffff, 'empty'],
    ['#', 0xffffffff, 'nothing after "#"'],
    ['#GGHHII', 0xffffffff, 'not hexadecimal'],
    ['#12 34', 0xffffffff, 'a blank inside'],
    ['F'.repeat(17), 0xffffffff, 'beyond a signed 64-bit integer'],
    ['7FFFFFFFFFFFFFFF', 0xffffffff, 'the largest signed 64-bit integer keeps its low bits'],
    [null, 0xffffffff, 'not a text'],
    [0x4098d8, 0xffffffff, 'a number is not a text'],
  ])('%j gives %s (%s)', (text, value, _reason) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('splits the value into channels of 0 to 1', () => {
    const color = new HexColor('#804098D8');
    // Exact equality holds because both sides divide the same whole number by 255; 0x80 is 128.
    expect([color.a, color.r, color.g, color.b]).toEqual([128 / 255, 0x40 / 255, 0x98 / 255, 0xd8 / 255]);
  });

  it.each([
    ['#000000', 'ff000000'],
    ['#00000001', '1'],
    ['#4098D8', 'ff4098d8'],
  ])('writes %s as %s in JSON', (text, json) => {
    // Eight digits get no added alpha, so "#00000001" stays 1 and its leading zeros vanish.
    expect(new HexColor(text).toJson()).toBe(json);
  });

  it.each([
    ['#4098D8', '#4098d8'],
    ['#804098D8', 'rgba(64, 152, 216, 0.502)'],
    ['#00000000', 'rgba(0, 0, 0, 0)'],
  ])('is the CSS colour of %s in a style', (text, css) => {
    // The template literal calls toString; alpha 128 / 255 is rounded to 0.502.
    expect(`${new HexColor(text)}`).toBe(css);
  });

  it('compares by value', () => {
    expect(new HexColor('#4098d8').equals(new HexColor('4098D8'))).toBe(true);
    expect(new HexColor('#4098d8').equals(new HexColor('#4098d9'))).toBe(false);
  });
});
