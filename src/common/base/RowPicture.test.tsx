import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RowPicture } from './RowPicture';

const placeholder = { uri: 'data:image/svg+xml;utf8,<svg/>', width: 10, height: 10 };
const source = { uri: 'http://portal.test/a.png' };
const srcOf = (id: string) => screen.getByTestId(id).getAttribute('src');

describe('RowPicture', () => {
  it('draws the picture over its placeholder, both decoded off the frame', () => {
    render(<RowPicture testID="p" placeholder={placeholder} source={source} style={{ width: 90, height: 90 }} />);
    expect(srcOf('p.placeholder')).toBe(placeholder.uri);
    expect(srcOf('p.source')).toBe(source.uri);
    expect(screen.getByTestId('p.source').getAttribute('decoding')).toBe('async');
  });

  it('leaves the placeholder showing when the picture fails', () => {
    render(<RowPicture testID="p" placeholder={placeholder} source={source} />);
    fireEvent.error(screen.getByTestId('p.source'));
    expect(screen.getByTestId('p.source').style.visibility).toBe('hidden');
    expect(screen.getByTestId('p.placeholder').style.visibility).not.toBe('hidden');
  });

  it.each([
    ['a placeholder only', { placeholder }, 'p.placeholder', placeholder.uri],
    ['a picture only, as the box itself', { source }, 'p', source.uri],
    ['a picture given as a plain address', { source: 'http://portal.test/b.png' as never }, 'p', 'http://portal.test/b.png'],
  ])('draws %s', (_case, props, id, uri) => {
    render(<RowPicture testID="p" {...props} />);
    expect(srcOf(id)).toBe(uri);
    expect(screen.queryByTestId('p.source')).toBeNull();
  });

  it('is an empty box without any picture', () => {
    render(<RowPicture testID="p" source={{ uri: '' }} />);
    expect(screen.getByTestId('p').tagName).toBe('DIV');
    expect(screen.getByTestId('p').querySelector('img')).toBeNull();
  });
});
