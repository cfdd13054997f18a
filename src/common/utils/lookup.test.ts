/*
 * Checks that a lookup finds a table's own entries only, even under keys that every object
 * inherits.
 */
import { describe, expect, it } from 'vitest';
import { ownValue } from './lookup';

describe('ownValue', () => {
  const table: Readonly<Record<string, string>> = { '0': 'zero', '1': 'one', toString: 'own' };

  it.each([
    ['a listed key', '1', 'one'],
    ['a listed key named like a prototype member', 'toString', 'own'],
    ['constructor', 'constructor', undefined],
    ['__proto__', '__proto__', undefined],
    ['hasOwnProperty', 'hasOwnProperty', undefined],
    ['valueOf', 'valueOf', undefined],
    ['a number key of a listed text', 0, 'zero'],
    ['an unlisted key', '2', undefined],
  ])('%s', (_, key, value) => {
    expect(ownValue(table, key)).toBe(value);
  });

  it('finds an own "__proto__" of a parsed reply, not the prototype', () => {
    // JSON.parse makes "__proto__" an own property, whereas writing it as a plain key in an object
    // literal would set the prototype, so the entry has to come from a text.
    const parsed = JSON.parse('{"__proto__": "mine"}') as Record<string, string>;
    expect(ownValue(parsed, '__proto__')).toBe('mine');
    expect(ownValue({}, '__proto__')).toBeUndefined();
  });
});
