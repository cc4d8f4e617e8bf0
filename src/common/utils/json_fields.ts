import {
  JsonDecodingError,
  JsonInteger,
  JsonObject,
  type JsonValue,
  kindOf,
  readJson,
  realText,
  writeJson,
} from './strict_json';

/** Decodes one JSON object into a record. */
export type JsonDecoder<R> = (json: JsonObject) => R;

// A real in text, as the back end writes amounts in text: sign, digits, fraction, exponent.
const decimalReal = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * Reads the keys of one JSON object by kind, for the record named `record`. Every
 * read that does not fit its kind throws a `JsonDecodingError` naming the record
 * and the key; a key that is missing reads as null.
 */
export class JsonFields {
  constructor(
    readonly json: JsonObject,
    readonly record: string,
  ) {}

  /** Throws the decoding error of `key`: what was expected and the kind that was found. */
  fail(key: string, expected: string, found: JsonValue | undefined): never {
    throw new JsonDecodingError(this.record, key, `expected ${expected}, found ${kindOf(found)}`);
  }

  /** A JSON string, or null when missing or null. */
  text(key: string): string | null {
    const value = this.json.get(key);
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    return this.fail(key, 'a string or null', value);
  }

  requiredText(key: string): string {
    const value = this.json.get(key);
    if (typeof value === 'string') return value;
    return this.fail(key, 'a string', value);
  }

  /** A number written with a fraction or an exponent, or null; an integer literal fails. */
  real(key: string): number | null {
    const value = this.json.get(key);
    if (value === undefined || value === null) return null;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) this.fail(key, 'a real within range', value);
      return value;
    }
    return this.fail(key, 'a real (a number with a fraction) or null', value);
  }

  /** A number without fraction or exponent, or null. */
  integer(key: string): number | null {
    const value = this.json.get(key);
    if (value === undefined || value === null) return null;
    return this.integerValue(key, value);
  }

  requiredInteger(key: string): number {
    const value = this.json.get(key);
    if (value === undefined || value === null) return this.fail(key, 'an integer', value);
    return this.integerValue(key, value);
  }

  private integerValue(key: string, value: JsonValue): number {
    if (value instanceof JsonInteger) {
      // Beyond 2^53 a double would silently drop digits.
      if (!value.isSafe) this.fail(key, 'an integer within ±2^53', value);
      return value.value + 0; // no negative zero
    }
    return this.fail(key, 'an integer', value);
  }

  boolean(key: string): boolean | null {
    const value = this.json.get(key);
    if (value === undefined || value === null) return null;
    if (typeof value === 'boolean') return value;
    return this.fail(key, 'true, false or null', value);
  }

  requiredBoolean(key: string): boolean {
    const value = this.json.get(key);
    if (typeof value === 'boolean') return value;
    return this.fail(key, 'true or false', value);
  }

  /** Epoch milliseconds written as a string of decimal digits; anything else fails. */
  dateText(key: string): number {
    const value = this.json.get(key);
    if (typeof value !== 'string') return this.fail(key, 'a date text (decimal digits)', value);
    const date = this.parseInteger(key, value);
    if (date === null) {
      throw new JsonDecodingError(this.record, key, 'expected a date text (decimal digits)');
    }
    return date;
  }

  /** A string that must be there; a string that is not a decimal integer gives null. */
  lenientDateText(key: string): number | null {
    const value = this.json.get(key);
    if (typeof value !== 'string') return this.fail(key, 'a date text', value);
    return this.parseInteger(key, value);
  }

  /** A date in any form: a JSON integer or a string of digits; anything else gives null. */
  anyFormDate(key: string): number | null {
    const value = this.json.get(key);
    if (value instanceof JsonInteger) return this.parseInteger(key, value.text);
    if (typeof value === 'string') return this.parseInteger(key, value);
    return null;
  }

  /** Any value whose text form is a number; null, a missing key and other values give null. */
  anyNumberReal(key: string): number | null {
    return numberFromTextForm(this.json.get(key));
  }

  /** As `anyNumberReal`, but a missing or null value gives 0.0. */
  anyNumberRealOrZero(key: string): number | null {
    const value = this.json.get(key);
    if (value === undefined || value === null) return 0;
    return numberFromTextForm(value);
  }

  /** Missing or null gives 0.0; otherwise the text form must be a number. */
  numericOrZero(key: string): number {
    const value = this.json.get(key);
    if (value === undefined || value === null) return 0;
    const number = numberFromTextForm(value);
    if (number === null) return this.fail(key, 'a number or numeric text', value);
    return number;
  }

  /** A required string; the back end writes each "∆" of a name as "DELTA_". */
  indicatorName(key: string): string {
    const value = this.json.get(key);
    if (typeof value !== 'string') return this.fail(key, 'an indicator name (a string)', value);
    return value.includes('DELTA_') ? value.replaceAll('DELTA_', '∆') : value;
  }

  /** Any value kept as its text form (the number 12 becomes "12"); null stays null. */
  textForm(key: string): string | null {
    const value = this.json.get(key);
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return realText(value);
    if (value instanceof JsonInteger) return value.text;
    if (typeof value === 'boolean') return value ? 'true' : 'false';
    return writeJson(value);
  }

  /** A required array of objects and nulls; a null element stays an empty slot. */
  listNullsKept<R>(key: string, decode: JsonDecoder<R>): (R | null)[] {
    const list = this.array(key);
    const out: (R | null)[] = new Array<R | null>(list.length);
    for (let i = 0; i < list.length; i++) {
      const element = list[i];
      out[i] = element === null ? null : this.element(key, i, element, decode);
    }
    return out;
  }

  /** A required array whose every element is an object. */
  objects<R>(key: string, decode: JsonDecoder<R>): R[] {
    return this.decodeObjects(key, this.array(key), decode);
  }

  /** An array of objects; missing or null gives an empty list. */
  objectsOrEmpty<R>(key: string, decode: JsonDecoder<R>): R[] {
    const value = this.json.get(key);
    if (value === undefined || value === null) return [];
    return this.decodeObjects(key, this.array(key), decode);
  }

  /** An array of objects; missing or null leaves the list unset. */
  objectsOrUnset<R>(key: string, decode: JsonDecoder<R>): R[] | null {
    const value = this.json.get(key);
    if (value === undefined || value === null) return null;
    return this.decodeObjects(key, this.array(key), decode);
  }

  /** A required array whose every element is a string. */
  texts(key: string): string[] {
    const list = this.array(key);
    for (let i = 0; i < list.length; i++) {
      if (typeof list[i] !== 'string') this.fail(key, `a string at [${i}]`, list[i]);
    }
    return list.slice() as string[];
  }

  private array(key: string): JsonValue[] {
    const value = this.json.get(key);
    if (Array.isArray(value)) return value;
    return this.fail(key, 'an array', value);
  }

  private decodeObjects<R>(key: string, list: JsonValue[], decode: JsonDecoder<R>): R[] {
    const out: R[] = new Array<R>(list.length);
    for (let i = 0; i < list.length; i++) out[i] = this.element(key, i, list[i], decode);
    return out;
  }

  private element<R>(key: string, index: number, element: JsonValue, decode: JsonDecoder<R>): R {
    if (!(element instanceof JsonObject)) return this.fail(key, `an object at [${index}]`, element);
    try {
      return decode(element);
    } catch (error) {
      if (error instanceof JsonDecodingError) throw error.nestIn(`${this.record}.${key}[${index}]`);
      throw error;
    }
  }

  private parseInteger(key: string, text: string): number | null {
    if (!isDecimalInteger(text)) return null;
    const value = Number(text);
    if (!Number.isSafeInteger(value)) {
      throw new JsonDecodingError(this.record, key, 'expected an integer within ±2^53');
    }
    return value + 0;
  }
}

/** A decimal integer as the back end writes dates: an optional minus and digits only. */
function isDecimalInteger(text: string): boolean {
  let i = text.charCodeAt(0) === 45 ? 1 : 0; // -
  if (i >= text.length) return false;
  for (; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

/** The real that a value's text form reads as, or null; never NaN or an infinity. */
function numberFromTextForm(value: JsonValue | undefined): number | null {
  let number: number;
  if (typeof value === 'number') {
    number = value;
  } else if (value instanceof JsonInteger) {
    number = value.value;
  } else if (typeof value === 'string') {
    const text = value.trim();
    if (!decimalReal.test(text)) return null;
    number = Number(text);
  } else {
    return null;
  }
  return Number.isFinite(number) ? number : null;
}

/** Parses JSON text whose top level must be an array of objects, each one a `record`. */
export function readJsonList<R>(text: string, record: string, decode: JsonDecoder<R>): R[] {
  const list = readJson(text);
  if (!Array.isArray(list)) {
    throw new JsonDecodingError(record, null, `expected an array, found ${kindOf(list)}`);
  }
  const out: R[] = new Array<R>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (!(element instanceof JsonObject)) {
      throw new JsonDecodingError(
        record,
        null,
        `expected an object at [${i}], found ${kindOf(element)}`,
      );
    }
    try {
      out[i] = decode(element);
    } catch (error) {
      if (error instanceof JsonDecodingError) throw error.nestIn(`${record}[${i}]`);
      throw error;
    }
  }
  return out;
}

/** Decodes a list of objects that sits under `key` of an answer (the chart answers). */
export function decodeObjectList<R>(
  answer: JsonObject,
  record: string,
  key: string,
  decode: JsonDecoder<R>,
): R[] {
  return new JsonFields(answer, record).objects(key, decode);
}
