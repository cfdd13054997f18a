/*
 * Checks that `lazyScreens` finds a screen by its file name in a map of importers and loads it
 * when drawn. The importers here are small async functions, so no real screen is loaded.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreens } from './lazyScreen';

const Named = () => createElement('p', null, 'named');
const Default = () => createElement('p', null, 'default');

const find = lazyScreens({
  '/src/views/a/Named.tsx': async () => ({ Named }),
  '/src/views/b/Both.tsx': async () => ({ default: Default, Both: Named }),
});

describe('lazyScreens', () => {
  it('gives one component per name and nothing for a name no module has', () => {
    // The component must be the same on each lookup; React would remount the screen if its type
    // changed between draws.
    expect(find('Named')).toBe(find('Named'));
    expect(find('Missing')).toBeUndefined();
    // a file name must match whole, not as a suffix of a longer one
    expect(find('amed')).toBeUndefined();
  });

  it.each([
    ['Named', 'named'],
    ['Both', 'default'],
  ])('loads %s and draws its default export, else the export of its name', async (name, text) => {
    const Screen = find(name)!;
    // The async `act` lets the import settle and Suspense swap its null fallback for the screen.
    await act(async () => {
      render(createElement(Suspense, { fallback: null }, createElement(Screen)));
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
