import { ReplyShapeError } from './reply_errors';

// Readers for decoded JSON that check types at run time: a value of another type is a
// decoding failure, a missing or null key is an absent value.
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  // typeof gives 'object' for null and for arrays too, so both are excluded explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'respuesta'): JsonObject {
  if (!isJsonObject(value)) throw new ReplyShapeError(`Se esperaba un objeto en ${what}.`);
  return value;
}

function typed<T>(obj: JsonObject, key: string, type: string, check: (v: unknown) => v is T): T | undefined {
  const value = obj[key];
  // Tests for absence and not for falsiness, so 0, false and an empty text reach the type check
  // and are returned as values.
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new ReplyShapeError(`"${key}" debe ser de tipo ${type}.`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * JSON has one number type, so 3.0 arrives as 3 and passes, while 2.5 fails.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * An oversized literal such as 1e999 decodes to Infinity, which is refused here.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const optString = (obj: JsonObject, key: string) => typed(obj, key, 'texto', isString);
export const optBool = (obj: JsonObject, key: string) => typed(obj, key, 'booleano', isBool);
export const optInt = (obj: JsonObject, key: string) => typed(obj, key, 'entero', isInt);
export const optNumber = (obj: JsonObject, key: string) => typed(obj, key, 'número', isNumber);

export function reqString(obj: JsonObject, key: string): string {
  const value = optString(obj, key);
  if (value === undefined) throw new ReplyShapeError(`Falta "${key}".`);
  return value;
}

export function reqBool(obj: JsonObject, key: string): boolean {
  const value = optBool(obj, key);
  if (value === undefined) throw new ReplyShapeError(`Falta "${key}".`);
  return value;
}

export function optObject<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  return read(asObject(value, key));
}

export function optList<T>(obj: JsonObject, key: string, read: (o: JsonObject) => T): T[] | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ReplyShapeError(`"${key}" debe ser una lista.`);
  // The index goes into the error text: a null second entry under "objects" is reported as
  // objects[1]. Entries are never skipped; one bad entry throws for the whole list.
  return value.map((item, i) => read(asObject(item, `${key}[${i}]`)));
}

/**
 * The JSON objects of a list as they are, each handed to `check` (which throws as a reader
 * would): for a long list whose items are built later, when needed.
 */
export function optObjects(
  obj: JsonObject,
  key: string,
  check: (item: JsonObject) => void,
): JsonObject[] | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ReplyShapeError(`"${key}" debe ser una lista.`);
  for (let i = 0; i < value.length; i++) {
    const item = value[i];
    check(isJsonObject(item) ? item : asObject(item, `${key}[${i}]`));
  }
  return value as JsonObject[];
}
