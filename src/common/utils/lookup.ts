// Lookups in the code tables of the screens: a code read from the server finds only what a table
// lists itself, never what every object inherits ("constructor", "toString", "__proto__").

/** The value `table` holds under `key` as its own entry; undefined for any other key. */
export function ownValue<T extends object>(table: T, key: PropertyKey): T[keyof T] | undefined {
  return Object.hasOwn(table, key) ? (table as Record<PropertyKey, T[keyof T]>)[key] : undefined;
}
