/*
 * Checks the row pieces as page elements: which input presses a button, how a text is cut to its
 * lines, and where a lead picture is painted. Each case renders one piece, then fires a DOM event
 * or reads the element's style. The expectations are those of the plain elements in
 * `RowParts.web.tsx`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RowBox, RowButton, RowText } from './RowParts';

describe('row parts', () => {
  it.each([
    ['a click', (el: HTMLElement) => fireEvent.click(el)],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' })],
    ['the space bar', (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' })],
  ])('a row button is pressed by %s', (_how, press) => {
    const onPress = vi.fn();
    render(<RowButton testID="row" onPress={onPress} />);
    // Finding the row by its role also proves that a bare `div` still announces itself as a
    // button.
    press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a row button takes no other key, and dims only while the pointer is down', () => {
    const onPress = vi.fn();
    render(<RowButton testID="row" onPress={onPress} />);
    const row = screen.getByTestId('row');
    fireEvent.keyDown(row, { key: 'a' });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.pointerDown(row);
    expect(row.style.opacity).toBe('0.8');
    // A pointer that slides off the row must undim it too, or it would stay at 0.8.
    fireEvent.pointerLeave(row);
    expect(row.style.opacity).toBe('');
  });

  it.each([
    [1, 'nowrap'],
    [2, '2'],
  ])('a row text of %s lines is clamped', (lines, expected) => {
    render(
      <RowBox>
        <RowText testID="t" numberOfLines={lines}>
          很长的商品名称
        </RowText>
      </RowBox>,
    );
    const style = getComputedStyle(screen.getByTestId('t'));
    // One line is cut by `white-space`, more by the line clamp, so the count decides which
    // property is read.
    expect(lines === 1 ? style.whiteSpace : style.getPropertyValue('-webkit-line-clamp')).toBe(expected);
    expect(screen.getByTestId('t')).toHaveTextContent('很长的商品名称');
  });

  it.each([
    ['an inline SVG, encoded for the style', { uri: 'data:image/svg+xml;utf8,<svg fill="#999"/>' }, 'url("data:image/svg+xml;utf8,%3Csvg%20fill%3D%22%23999%22%2F%3E")'],
    ['an address', { uri: 'http://pictures.test/pin.png' }, 'url("http://pictures.test/pin.png")'],
    ['no address', { uri: '' }, 'none'],
  ])('a lead picture of %s is the text’s background in its padding, no element of its own', (_case, source, background) => {
    render(
      <RowText testID="t" numberOfLines={1} lead={{ source, size: 12, gap: 4 }}>
        江苏南京
      </RowText>,
    );
    const text = screen.getByTestId('t');
    const style = getComputedStyle(text);
    // The padding is size 12 plus gap 4, and it stays 16px without an address. `children` counts
    // elements, so the text itself adds none.
    expect({ padding: style.paddingLeft, background: style.backgroundImage, children: text.children.length, text: text.textContent }).toEqual({
      padding: '16px',
      background,
      children: 0,
      text: '江苏南京',
    });
  });
});
