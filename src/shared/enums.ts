export const YesNoEnum = {
  Yes: '1',
  No: '0',
} as const;
export type YesNoEnum = (typeof YesNoEnum)[keyof typeof YesNoEnum];

/** Colour keys the screen kit's Tag takes as its type. */
export const TagColorEnum = {
  Blue: 'blue',
  Orange: 'orange',
  Red: 'red',
  Green: 'green',
  Cyan: 'cyan',
  Magenta: 'magenta',
  DeepBlue: 'deepblue',
  Purple: 'purple',
} as const;
export type TagColorEnum = (typeof TagColorEnum)[keyof typeof TagColorEnum];

/** Server values may come as numbers or texts; they match a member when their texts are equal. */
export function isEnumValue(a: string | number | null | undefined, b: string | number | null | undefined): boolean {
  if (a == null || b == null) return false;
  return String(a) === String(b);
}

/** The entry of a map keyed by wire values for a value that may come as a number; undefined for no own entry. */
export function enumEntry<V>(map: Readonly<Record<string, V>>, value: unknown): V | undefined {
  if (value == null) return undefined;
  const key = String(value);
  return Object.hasOwn(map, key) ? map[key] : undefined;
}
