/*
 * Renders the bar with and without its optional props, checking that the back button exists only
 * when a callback is given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchNavigationBar } from './SearchNavigationBar';

describe('the directory search bar', () => {
  it.each([
    ['with a back callback and a keyword', true, '瓷砖', '瓷砖'],
    ['without a back callback or keyword', false, '', '请输入关键字'],
  ])('%s', (_, back, keyword, pill) => {
    // Created in both cases but passed only in the first; without it the bar has to leave the
    // button out rather than show one that does nothing.
    const onBackClick = vi.fn();
    const search = vi.fn();
    render(<SearchNavigationBar onBackClick={back ? onBackClick : undefined} keyword={keyword} search={search} />);
    expect(!!screen.queryByTestId('searchBar.back')).toBe(back);
    expect(screen.getByTestId('searchBar.pill')).toHaveTextContent(pill);
    fireEvent.click(screen.getByTestId('searchBar.pill'));
    expect(search).toHaveBeenCalledTimes(1);
    if (back) {
      fireEvent.click(screen.getByTestId('searchBar.back'));
      expect(onBackClick).toHaveBeenCalledTimes(1);
    }
  });
});
