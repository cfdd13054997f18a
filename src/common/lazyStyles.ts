import { StyleSheet } from 'react-native';

type Create = (styles: Record<string, unknown>) => Record<string, unknown>;

/**
 * A `StyleSheet.create` that compiles each style (and inserts its rules into the page) the first time
 * it is read, not when its module loads: a module's styles that the first screen never draws cost
 * nothing at start. Every read goes through the real `create`, so a drawn style is always compiled.
 */
export function lazyCreate(create: Create): Create {
  return (styles) => {
    const sheet: Record<string, unknown> = {};
    for (const key of Object.keys(styles)) {
      Object.defineProperty(sheet, key, {
        enumerable: true,
        configurable: true,
        get() {
          const value = create({ [key]: styles[key] })[key];
          Object.defineProperty(sheet, key, { value, enumerable: true, configurable: true, writable: true });
          return value;
        },
        // Written like a plain record's field; the style is compiled when it is read.
        set(value: unknown) {
          Object.defineProperty(sheet, key, { value, enumerable: true, configurable: true, writable: true });
        },
      });
    }
    return sheet;
  };
}

const lazy = new WeakSet<object>();

/** Makes `StyleSheet.create` lazy for every module loaded from now on (once: a second call changes nothing). */
export function installLazyStyles(sheet: { create: unknown } = StyleSheet as unknown as { create: unknown }): void {
  if (lazy.has(sheet)) return;
  lazy.add(sheet);
  sheet.create = lazyCreate(sheet.create as Create);
}
