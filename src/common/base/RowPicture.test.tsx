/*
 * Checks that a row picture is a single `img` whose `src` is the picture and whose background is
 * the placeholder. The cases settle that element with a load or error event, since nothing is
 * fetched here, and then read its attributes and inline style. They also cover a cell handed
 * another picture and the forms a source may take.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RowPicture } from './RowPicture';

const placeholder = { uri: 'data:image/svg+xml;utf8,<svg fill="#EFEFF4"/>', width: 10, height: 10 };
const source = { uri: 'http://portal.test/a.png' };
const picture = () => screen.getByTestId('p');
/**
 * Reads the inline style: the placeholder's `url()`, `none` after a load, or an empty string where
 * no placeholder was given.
 */
const behind = () => picture().style.backgroundImage;

describe('RowPicture', () => {
  it('draws the picture in one element over its placeholder, decoded off the frame', () => {
    const { container } = render(<RowPicture testID="p" placeholder={placeholder} source={source} style={{ width: 90, height: 90 }} />);
    // Counts every element below the container, so a wrapper or a second layer would fail it.
    expect(container.querySelectorAll('*')).toHaveLength(1);
    expect(picture().getAttribute('src')).toBe(source.uri);
    expect(picture().getAttribute('decoding')).toBe('async');
    // The inline SVG is encoded for CSS: its "#" would end the address otherwise.
    expect(behind()).toContain(encodeURIComponent('<svg fill="#EFEFF4"/>'));
  });

  it('stops painting the placeholder once the picture is in', () => {
    render(<RowPicture testID="p" placeholder={placeholder} source={source} />);
    fireEvent.load(picture());
    expect(behind()).toBe('none');
  });

  it('leaves the placeholder showing, without a broken picture, when the picture fails', () => {
    render(<RowPicture testID="p" placeholder={placeholder} source={source} />);
    fireEvent.error(picture());
    expect(picture().hasAttribute('src')).toBe(false);
    expect(picture().getAttribute('alt')).toBe('');
    expect(behind()).toContain('data:image/svg+xml');
  });

  it.each([
    ['loaded', fireEvent.load],
    ['failed', fireEvent.error],
  ])('shows the placeholder again when a cell whose picture %s is handed another picture', (_case, settle) => {
    const other = { uri: 'http://portal.test/c.png' };
    const { rerender } = render(<RowPicture testID="p" placeholder={placeholder} source={source} />);
    settle(picture());
    // Load and error change the DOM element directly, past React. The new address is a new key, so
    // React mounts a fresh element; on a kept one it would see the same background in the props
    // and not restore the placeholder.
    rerender(<RowPicture testID="p" placeholder={placeholder} source={other} />);
    expect(picture().getAttribute('src')).toBe(other.uri);
    expect(behind()).toContain('data:image/svg+xml');
    // The fresh element has the error handler as well, so a second failure still leaves the
    // placeholder.
    fireEvent.error(picture());
    expect(behind()).toContain('data:image/svg+xml');
  });

  it.each([
    ['a placeholder only', { placeholder }, null, true],
    ['a picture only', { source }, source.uri, false],
    ['a picture given as a plain address', { source: 'http://portal.test/b.png' as never }, 'http://portal.test/b.png', false],
    // The "#" of a colour would end the address of an inline SVG given as text.
    ['an inline SVG given as text', { source: { uri: 'data:image/svg+xml;utf8,<svg fill="#333"/>' } }, `data:image/svg+xml;utf8,${encodeURIComponent('<svg fill="#333"/>')}`, false],
  ])('draws %s', (_case, props, src, withPlaceholder) => {
    render(<RowPicture testID="p" {...props} />);
    expect(picture().tagName).toBe('IMG');
    expect(picture().getAttribute('src')).toBe(src);
    expect(behind() !== '').toBe(withPlaceholder);
  });

  it('is an empty box without any picture', () => {
    render(<RowPicture testID="p" source={{ uri: '' }} />);
    // With no address on either side the view is drawn instead, so no `img` without a source is
    // left in the row.
    expect(picture().tagName).toBe('DIV');
    expect(picture().querySelector('img')).toBeNull();
  });
});
