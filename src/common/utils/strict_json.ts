/**
 * The app's one JSON reader and writer.
 *
 * `JSON.parse` cannot tell `5` from `5.0`, and the back end's answers are decoded
 * strictly by kind (an integer literal in a real field fails the answer), so this
 * reader keeps the kind of every number: a number written with a fraction or an
 * exponent (a real) is a plain `number`; one written as an integer is a
 * `JsonInteger`, which also keeps the exact digits of an integer too long for a
 * double. The writer follows the same rule: a plain `number` is written as a real,
 * always with a fraction (12 -> "12.0"), so that it reads back as a real.
 */

/** A JSON number written as an integer: no fraction, no exponent. */
export class JsonInteger {
  private _text: string | null;

  /** `text` is kept only where `value` cannot hold every digit. */
  constructor(
    readonly value: number,
    text: string | null = null,
  ) {
    this._text = text;
  }

  /** The digits as written: exact, however long. */
  get text(): string {
    if (this._text === null) this._text = integerText(this.value);
    return this._text;
  }

  /** Whether `value` holds the integer exactly (within ±(2^53 - 1)). */
  get isSafe(): boolean {
    return Number.isSafeInteger(this.value);
  }

  /** An integer for the writer; null stays null. */
  static of(value: number | null): JsonInteger | null {
    return value === null ? null : new JsonInteger(value);
  }
}

// Beyond this many keys an object looks its keys up through an index.
const indexedFrom = 16;

/**
 * A decoded JSON object: keys in the order of the text, the last of duplicate keys
 * winning as with `JSON.parse`. Records have a handful of keys, so a small array
 * searched in order beats a hash table; a large object gets an index.
 */
export class JsonObject implements Iterable<[string, JsonValue]> {
  // Keys and values interleaved: key at 2n, its value at 2n + 1.
  private readonly _slots: (string | JsonValue)[] = [];
  private _index: Map<string, number> | null = null;

  constructor(entries?: Iterable<readonly [string, JsonValue]>) {
    if (entries) for (const [key, value] of entries) this.set(key, value);
  }

  get size(): number {
    return this._slots.length >> 1;
  }

  get(key: string): JsonValue | undefined {
    const i = this.indexOf(key);
    return i < 0 ? undefined : (this._slots[i + 1] as JsonValue);
  }

  has(key: string): boolean {
    return this.indexOf(key) >= 0;
  }

  set(key: string, value: JsonValue): this {
    const i = this.indexOf(key);
    if (i >= 0) {
      this._slots[i + 1] = value;
      return this;
    }
    const slots = this._slots;
    slots.push(key, value);
    if (this._index !== null) {
      this._index.set(key, slots.length - 2);
    } else if (slots.length > 2 * indexedFrom) {
      const index = new Map<string, number>();
      for (let n = 0; n < slots.length; n += 2) index.set(slots[n] as string, n);
      this._index = index;
    }
    return this;
  }

  keys(): string[] {
    return this._slots.filter((_, n) => n % 2 === 0) as string[];
  }

  *entries(): IterableIterator<[string, JsonValue]> {
    const slots = this._slots;
    for (let n = 0; n < slots.length; n += 2) {
      yield [slots[n] as string, slots[n + 1] as JsonValue];
    }
  }

  [Symbol.iterator](): IterableIterator<[string, JsonValue]> {
    return this.entries();
  }

  private indexOf(key: string): number {
    if (this._index !== null) return this._index.get(key) ?? -1;
    const slots = this._slots;
    for (let n = 0; n < slots.length; n += 2) if (slots[n] === key) return n;
    return -1;
  }
}

/** A decoded value: a plain `number` is a real, a `JsonInteger` an integer literal. */
export type JsonValue = null | boolean | string | number | JsonInteger | JsonValue[] | JsonObject;

/** A record that the writer turns into JSON through its own map. */
export interface JsonEncodable {
  toJson(): JsonWritableMap;
}

/**
 * What the writer accepts: decoded values, maps in key order and records. A plain
 * `number` is written as a real; an integer goes in as a `JsonInteger`.
 */
export type JsonWritable =
  | null
  | boolean
  | string
  | number
  | JsonInteger
  | readonly JsonWritable[]
  | JsonWritableMap
  | JsonObject
  | ReadonlyMap<string, JsonWritable>
  | JsonEncodable;

export interface JsonWritableMap {
  readonly [key: string]: JsonWritable;
}

/**
 * A value that does not fit its record: names the record and the key so that a bad
 * answer is easy to diagnose. `path` leads from the outermost record to the value.
 */
export class JsonDecodingError extends Error {
  private readonly trail: string[] = [];

  constructor(
    readonly record: string | null,
    readonly key: string | null,
    readonly reason: string,
  ) {
    super('');
    this.name = 'JsonDecodingError';
    if (record !== null) this.trail.push(key === null ? record : `${record}.${key}`);
    this.message = this.composeMessage();
  }

  /** From the outermost record to the failing value, e.g. "DailyProduction.graph[2] > Graph.date". */
  get path(): string {
    return this.trail.join(' > ');
  }

  /** Records where the failing value sat, seen from outside, e.g. "DailyProduction.graph[2]". */
  nestIn(outer: string): this {
    this.trail.unshift(outer);
    this.message = this.composeMessage();
    return this;
  }

  private composeMessage(): string {
    return this.trail.length === 0 ? this.reason : `${this.path}: ${this.reason}`;
  }
}

/** Text that is not JSON at all; `offset` is where the reader gave up. */
export class JsonSyntaxError extends JsonDecodingError {
  constructor(
    reason: string,
    readonly offset: number,
  ) {
    super(null, null, `${reason} at offset ${offset}`);
    this.name = 'JsonSyntaxError';
  }
}

/** True for every failure of the reader or of a record's decoding. */
export function isJsonDecodingError(error: unknown): error is JsonDecodingError {
  return error instanceof JsonDecodingError;
}

// Deeper nesting than any answer has; stops hostile text before the call stack does.
const maxDepth = 512;
// Keys remembered by their place in an object: the objects of a list repeat their keys.
const keyCacheSize = 32;
// Powers of ten that a double holds exactly: a significand below 2^53 scaled by one of
// them is rounded correctly by a single multiplication or division.
const exactPowersOfTen = Array.from({ length: 23 }, (_, i) => 10 ** i);

/** Parses JSON text (RFC 8259, nothing more); objects become maps in key order. */
export function readJson(text: string): JsonValue {
  return new JsonReader(text).readDocument();
}

/** Parses JSON text whose top level must be an object. */
export function readJsonObject(text: string, record: string): JsonObject {
  const value = readJson(text);
  if (!(value instanceof JsonObject)) {
    throw new JsonDecodingError(record, null, `expected an object, found ${kindOf(value)}`);
  }
  return value;
}

/** A short description of a value's kind for error messages; never the text itself. */
export function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'no value';
  if (value === null) return 'null';
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'number') return `the real ${realText(value).slice(0, 32)}`;
  if (value instanceof JsonInteger) return `the integer ${value.text.slice(0, 32)}`;
  if (Array.isArray(value)) return 'an array';
  return 'an object';
}

// Character codes are written as literals: the reader's loops compare them millions of times.
class JsonReader {
  private pos = 0;
  private depth = 0;
  private readonly keyCache: string[] = [];

  constructor(private readonly src: string) {}

  readDocument(): JsonValue {
    this.skipWhitespace();
    const value = this.readValue();
    this.skipWhitespace();
    if (this.pos < this.src.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(reason: string): never {
    throw new JsonSyntaxError(reason, this.pos);
  }

  private skipWhitespace(): void {
    const src = this.src;
    let pos = this.pos;
    let c = src.charCodeAt(pos);
    // space, \n, \r, \t
    while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++pos);
    this.pos = pos;
  }

  private readValue(): JsonValue {
    const c = this.src.charCodeAt(this.pos);
    switch (c) {
      case 34: // "
        return this.readString();
      case 123: // {
        return this.readObject();
      case 91: // [
        return this.readArray();
      case 116: // t
        return this.readWord('true', true);
      case 102: // f
        return this.readWord('false', false);
      case 110: // n
        return this.readWord('null', null);
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.readNumber();
        return this.fail(Number.isNaN(c) ? 'unexpected end of text' : 'unexpected character');
    }
  }

  private readWord<T extends boolean | null>(word: string, value: T): T {
    if (!this.src.startsWith(word, this.pos)) this.fail('unexpected character');
    this.pos += word.length;
    return value;
  }

  private enter(): void {
    if (++this.depth > maxDepth) this.fail('nesting too deep');
    this.pos++;
    this.skipWhitespace();
  }

  private readObject(): JsonObject {
    this.enter();
    const object = new JsonObject();
    const src = this.src;
    if (src.charCodeAt(this.pos) === 125) {
      this.pos++;
      this.depth--;
      return object;
    }
    for (let field = 0; ; field++) {
      if (src.charCodeAt(this.pos) !== 34) this.fail('expected a key');
      const key = this.readKey(field);
      this.skipWhitespace();
      if (src.charCodeAt(this.pos) !== 58) this.fail('expected ":"');
      this.pos++;
      this.skipWhitespace();
      object.set(key, this.readValue());
      this.skipWhitespace();
      const c = src.charCodeAt(this.pos);
      if (c === 44) {
        this.pos++;
        this.skipWhitespace();
      } else if (c === 125) {
        this.pos++;
        this.depth--;
        return object;
      } else {
        this.fail('expected "," or "}"');
      }
    }
  }

  // Reuses the key last seen at this place of an object when the text repeats it. Only
  // keys written without escapes are remembered, so the raw text is the key itself.
  private readKey(field: number): string {
    const open = this.pos;
    if (field < keyCacheSize) {
      const cached = this.keyCache[field];
      if (cached !== undefined) {
        const close = open + 1 + cached.length;
        if (this.src.charCodeAt(close) === 34 && this.src.startsWith(cached, open + 1)) {
          this.pos = close + 1;
          return cached;
        }
      }
      const key = this.readString();
      if (this.pos - open - 2 === key.length) this.keyCache[field] = key;
      return key;
    }
    return this.readString();
  }

  private readArray(): JsonValue[] {
    this.enter();
    const list: JsonValue[] = [];
    const src = this.src;
    if (src.charCodeAt(this.pos) === 93) {
      this.pos++;
      this.depth--;
      return list;
    }
    for (;;) {
      list.push(this.readValue());
      this.skipWhitespace();
      const c = src.charCodeAt(this.pos);
      if (c === 44) {
        this.pos++;
        this.skipWhitespace();
      } else if (c === 93) {
        this.pos++;
        this.depth--;
        return list;
      } else {
        this.fail('expected "," or "]"');
      }
    }
  }

  private readString(): string {
    const src = this.src;
    const start = this.pos + 1;
    let pos = start;
    for (;;) {
      const c = src.charCodeAt(pos);
      if (c === 34) {
        this.pos = pos + 1;
        return src.slice(start, pos);
      }
      if (c === 92) return this.readEscapedString(start, pos);
      if (c < 32 || Number.isNaN(c)) this.failInString(pos, c);
      pos++;
    }
  }

  private failInString(pos: number, c: number): never {
    this.pos = pos;
    return this.fail(Number.isNaN(c) ? 'unterminated string' : 'control character in string');
  }

  // The slow path, from the first backslash on.
  private readEscapedString(start: number, firstEscape: number): string {
    const src = this.src;
    let out = src.slice(start, firstEscape);
    let pos = firstEscape;
    let chunk = pos;
    for (;;) {
      const c = src.charCodeAt(pos);
      if (c === 34) {
        this.pos = pos + 1;
        return out + src.slice(chunk, pos);
      }
      if (c === 92) {
        out += src.slice(chunk, pos);
        const e = src.charCodeAt(pos + 1);
        switch (e) {
          case 34: // "
          case 92: // \
          case 47: // /
            out += String.fromCharCode(e);
            break;
          case 98: // b
            out += '\b';
            break;
          case 102: // f
            out += '\f';
            break;
          case 110: // n
            out += '\n';
            break;
          case 114: // r
            out += '\r';
            break;
          case 116: // t
            out += '\t';
            break;
          case 117: // u
            out += String.fromCharCode(this.hex4(pos + 2));
            pos += 4;
            break;
          default:
            this.pos = pos;
            this.fail('invalid escape');
        }
        pos += 2;
        chunk = pos;
        continue;
      }
      if (c < 32 || Number.isNaN(c)) this.failInString(pos, c);
      pos++;
    }
  }

  private hex4(at: number): number {
    let code = 0;
    for (let i = 0; i < 4; i++) {
      const c = this.src.charCodeAt(at + i);
      let digit: number;
      if (c >= 48 && c <= 57) digit = c - 48;
      else if (c >= 65 && c <= 70) digit = c - 55;
      else if (c >= 97 && c <= 102) digit = c - 87;
      else {
        this.pos = at + i;
        return this.fail('invalid \\u escape');
      }
      code = code * 16 + digit;
    }
    return code;
  }

  private readNumber(): number | JsonInteger {
    const src = this.src;
    const start = this.pos;
    let pos = start;
    const negative = src.charCodeAt(pos) === 45;
    if (negative) pos++;
    // The significand's digits, while at most 15 of them: exact in a double.
    let significand = 0;
    let digits = 0;
    let c = src.charCodeAt(pos);
    if (c === 48) {
      c = src.charCodeAt(++pos);
    } else if (c >= 49 && c <= 57) {
      do {
        significand = significand * 10 + (c - 48);
        digits++;
        c = src.charCodeAt(++pos);
      } while (c >= 48 && c <= 57);
    } else {
      this.pos = pos;
      this.fail('expected a digit');
    }
    let isInteger = true;
    let scale = 0; // digits after the point
    if (c === 46) {
      isInteger = false;
      c = src.charCodeAt(++pos);
      if (!(c >= 48 && c <= 57)) {
        this.pos = pos;
        this.fail('expected a digit');
      }
      do {
        if (significand !== 0 || c !== 48) digits++;
        significand = significand * 10 + (c - 48);
        scale++;
        c = src.charCodeAt(++pos);
      } while (c >= 48 && c <= 57);
    }
    let exponent = 0;
    if (c === 101 || c === 69) {
      isInteger = false;
      c = src.charCodeAt(++pos);
      let negativeExponent = false;
      if (c === 43 || c === 45) {
        negativeExponent = c === 45;
        c = src.charCodeAt(++pos);
      }
      if (!(c >= 48 && c <= 57)) {
        this.pos = pos;
        this.fail('expected a digit');
      }
      do {
        if (exponent < 100_000) exponent = exponent * 10 + (c - 48);
        c = src.charCodeAt(++pos);
      } while (c >= 48 && c <= 57);
      if (negativeExponent) exponent = -exponent;
    }
    this.pos = pos;
    if (digits <= 15) {
      const power = exponent - scale;
      let value: number | null = null;
      if (power === 0) value = significand;
      else if (power > 0 && power <= 22) value = significand * exactPowersOfTen[power];
      else if (power < 0 && power >= -22) value = significand / exactPowersOfTen[-power];
      if (value !== null) {
        // "-0" and "-0.0" keep their sign, as JSON.parse keeps it.
        if (negative) value = -value;
        return isInteger ? new JsonInteger(value) : value;
      }
    }
    const text = src.slice(start, pos);
    // A long integer keeps its exact digits.
    return isInteger ? new JsonInteger(Number(text), text) : Number(text);
  }
}

function integerText(value: number): string {
  return Object.is(value, -0) ? '-0' : String(value);
}

/** A real as the writer writes it: always with a fraction or an exponent (12 -> "12.0"). */
export function realText(value: number): string {
  const text = integerText(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** Writes compact JSON text: maps and records in their key order, reals with a fraction. */
export function writeJson(value: JsonWritable): string {
  const parts: string[] = [];
  writeValue(value, parts);
  return parts.join('');
}

function writeValue(value: JsonWritable, out: string[]): void {
  if (value === null) {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'number') {
    // JSON has no NaN or infinity: such a real is written as null (unset).
    out.push(Number.isFinite(value) ? realText(value) : 'null');
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (value instanceof JsonInteger) {
    out.push(Number.isFinite(value.value) ? value.text : 'null');
  } else if (isList(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      writeValue(value[i], out);
    }
    out.push(']');
  } else if (value instanceof JsonObject || value instanceof Map) {
    writeEntries(value.entries(), out);
  } else if (isEncodable(value)) {
    writeEntries(Object.entries(value.toJson()), out);
  } else {
    writeEntries(Object.entries(value), out);
  }
}

function writeEntries(entries: Iterable<[string, JsonWritable]>, out: string[]): void {
  out.push('{');
  let first = true;
  for (const [key, item] of entries) {
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(key), ':');
    writeValue(item, out);
  }
  out.push('}');
}

function isList(value: JsonWritable): value is readonly JsonWritable[] {
  return Array.isArray(value);
}

function isEncodable(value: object): value is JsonEncodable {
  return typeof (value as Partial<JsonEncodable>).toJson === 'function';
}
