import { type Static, type TObject, Type } from 'typebox';

/**
 * The object schema checked field by field in its own order, so that a body with several faults is
 * refused for the first of them (a plain object schema reports every missing field before any
 * malformed one).
 */
export function checkedInOrder<T extends TObject>(schema: T) {
  const { properties, required, ...rest } = schema;
  const needed = new Set<string>(required ?? []);
  return Type.Unsafe<Static<T>>({
    ...rest,
    allOf: Object.entries(properties).map(([key, field]) =>
      needed.has(key) ? { required: [key], properties: { [key]: field } } : { properties: { [key]: field } },
    ),
  });
}
