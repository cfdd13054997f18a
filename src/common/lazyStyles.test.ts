/*
 * Checks that the lazy version of `StyleSheet.create` puts off compiling a style until it is read,
 * yet behaves like the plain record it replaces. Most tests pass a spy that returns its input, so
 * its calls show what was compiled and when; one uses the real `create`.
 */
import { StyleSheet } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { installLazyStyles, lazyCreate } from './lazyStyles';

describe('lazyCreate', () => {
  // A function, so each test starts from fresh style objects.
  const source = () => ({ box: { flex: 1 }, label: { color: 'red', fontSize: 12 } });

  it('compiles a style only when it is first read, once', () => {
    const create = vi.fn((styles: Record<string, unknown>) => styles);
    const styles = lazyCreate(create)(source());
    expect(create).not.toHaveBeenCalled();
    expect(styles.box).toEqual({ flex: 1 });
    expect(styles.box).toBe(styles.box);
    expect(create).toHaveBeenCalledTimes(1);
    // Just the style that was read is passed on; `label` stays uncompiled.
    expect(create).toHaveBeenCalledWith({ box: { flex: 1 } });
  });

  it('keeps a style written before it is read, as a plain record does', () => {
    const create = vi.fn((styles: Record<string, unknown>) => styles);
    const styles = lazyCreate(create)(source());
    const replaced = { flex: 2 };
    styles.box = replaced;
    // The written object itself comes back, without passing through `create`.
    expect(styles.box).toBe(replaced);
    expect(create).not.toHaveBeenCalled();
  });

  it('gives what the real create gives, key for key, and lists every key', () => {
    const styles = lazyCreate(StyleSheet.create as never)(source());
    // Listing the keys relies on them being enumerable before any style is read.
    expect(Object.keys(styles)).toEqual(['box', 'label']);
    expect(StyleSheet.flatten([styles.box as object, styles.label as object])).toEqual({ flex: 1, color: 'red', fontSize: 12 });
    // A compiled style resolves to class names, an uncompiled one to inline styles.
    const { resolve } = StyleSheet as unknown as { resolve(style: unknown): [string | null, unknown] };
    const [className, inline] = resolve(styles.label);
    expect(className).toBeTruthy();
    expect(inline).toBeFalsy();
  });

  it('is installed once on a sheet', () => {
    const create = vi.fn((styles: Record<string, unknown>) => styles);
    // A plain object takes the place of the sheet, so the real `StyleSheet` is not changed for
    // other tests.
    const sheet = { create: create as unknown };
    installLazyStyles(sheet);
    const once = sheet.create;
    installLazyStyles(sheet);
    // The same function after the second call shows that it was not wrapped again.
    expect(sheet.create).toBe(once);
    const styles = (sheet.create as (s: object) => Record<string, unknown>)(source());
    void styles.label;
    expect(create).toHaveBeenCalledTimes(1);
  });
});
