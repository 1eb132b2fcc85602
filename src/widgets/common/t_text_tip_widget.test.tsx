/*
 * Checks how the note joins its styled pieces and where the optional lead text goes.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { su } from '@/common/design_unit';
import { TTextTipWidget } from './t_text_tip_widget';

afterEach(cleanup);

describe('TTextTipWidget', () => {
  it('draws the pieces as one note, each with its own style over the note style', () => {
    render(
      <TTextTipWidget
        spans={[
          { text: 'Số điểm còn lại: ' },
          { text: '120.5', style: { color: '#4098d8' } },
          { text: ' Điểm' },
        ]}
      />,
    );
    const points = screen.getByText('120.5');
    expect(points.style.color).toBe('rgb(64, 152, 216)');
    // The text query finds the innermost span, so its parent is the paragraph that carries the
    // note style. Pieces are joined with nothing between them; the spaces belong to their own
    // texts.
    const note = points.parentElement as HTMLElement;
    expect(note.textContent).toBe('Số điểm còn lại: 120.5 Điểm');
    expect(note.style.color).toBe('rgb(51, 51, 51)');
    expect(note.style.fontSize).toBe(su(24));
    expect(note.style.lineHeight).toBe('1.4');
    expect(note.style.textAlign).toBe('left');
  });

  it('puts the lead text before the note', () => {
    const { container } = render(<TTextTipWidget text="Ghi chú: " spans={[{ text: 'a' }]} />);
    // The lead is a sibling of the paragraph, so the order can only be read from the whole
    // container.
    expect(container.textContent).toBe('Ghi chú: a');
  });
});
