/**
 * The app's one JSON reader and writer.
 *
 * `JSON.parse` cannot tell `5` from `5.0`, and the back end's answers are decoded
 * strictly by kind (an integer literal in a real field fails the answer), so the
 * reader keeps every number's lexeme and whether it was written as an integer.
 * The writer writes reals with a fractional part (`12.0`) so that a real read back
 * from our own text is a real again.
 */

/** A JSON number as it was written: its value, and whether it had a fraction or an exponent. */
export class JsonNumber {
  private _lexeme: string | null;

  constructor(
    readonly value: number,
    readonly isInteger: boolean,
    lexeme: string | null = null,
  ) {
    this._lexeme = lexeme;
  }

  /** The number's text: as written in the source, or as the writer writes it. */
  get lexeme(): string {
    if (this._lexeme === null) {
      this._lexeme = this.isInteger ? integerText(this.value) : realText(this.value);
    }
    return this._lexeme;
  }

  /** A real for the writer; null stays null, and so does a value JSON cannot hold (NaN, ±∞). */
  static real(value: number | null): JsonNumber | null {
    return value !== null && Number.isFinite(value) ? new JsonNumber(value, false) : null;
  }
}

export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

/** A record that the writer turns into JSON through its own map. */
export interface JsonEncodable {
  toJson(): JsonWritableMap;
}

/** What the writer accepts: decoded values, plain numbers, maps in key order and records. */
export type JsonWritable =
  | null
  | boolean
  | string
  | number
  | JsonNumber
  | readonly JsonWritable[]
  | JsonWritableMap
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

const enum Char {
  tab = 9,
  newline = 10,
  carriageReturn = 13,
  space = 32,
  quote = 34,
  plus = 43,
  comma = 44,
  minus = 45,
  dot = 46,
  slash = 47,
  zero = 48,
  nine = 57,
  colon = 58,
  upperE = 69,
  leftBracket = 91,
  backslash = 92,
  rightBracket = 93,
  lowerE = 101,
  lowerF = 102,
  lowerN = 110,
  lowerT = 116,
  lowerU = 117,
  leftBrace = 123,
  rightBrace = 125,
}

/** Parses JSON text (RFC 8259, nothing more); objects become maps in key order. */
export function readJson(text: string): JsonValue {
  return new JsonReader(text).readDocument();
}

/** Parses JSON text whose top level must be an object. */
export function readJsonObject(text: string, record: string): JsonObject {
  const value = readJson(text);
  if (!(value instanceof Map)) {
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
  if (value instanceof JsonNumber) {
    return `the ${value.isInteger ? 'integer' : 'real'} ${value.lexeme.slice(0, 32)}`;
  }
  if (Array.isArray(value)) return 'an array';
  return 'an object';
}

class JsonReader {
  private pos = 0;
  private depth = 0;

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
    for (;;) {
      const c = src.charCodeAt(pos);
      if (c === Char.space || c === Char.newline || c === Char.carriageReturn || c === Char.tab) {
        pos++;
      } else {
        break;
      }
    }
    this.pos = pos;
  }

  private readValue(): JsonValue {
    const c = this.src.charCodeAt(this.pos);
    switch (c) {
      case Char.quote:
        return this.readString();
      case Char.leftBrace:
        return this.readObject();
      case Char.leftBracket:
        return this.readArray();
      case Char.lowerT:
        return this.readWord('true', true);
      case Char.lowerF:
        return this.readWord('false', false);
      case Char.lowerN:
        return this.readWord('null', null);
      default:
        if (c === Char.minus || (c >= Char.zero && c <= Char.nine)) return this.readNumber();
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
    const map: JsonObject = new Map();
    const src = this.src;
    if (src.charCodeAt(this.pos) === Char.rightBrace) {
      this.pos++;
      this.depth--;
      return map;
    }
    for (;;) {
      if (src.charCodeAt(this.pos) !== Char.quote) this.fail('expected a key');
      const key = this.readString();
      this.skipWhitespace();
      if (src.charCodeAt(this.pos) !== Char.colon) this.fail('expected ":"');
      this.pos++;
      this.skipWhitespace();
      map.set(key, this.readValue());
      this.skipWhitespace();
      const c = src.charCodeAt(this.pos);
      this.pos++;
      if (c === Char.comma) {
        this.skipWhitespace();
      } else if (c === Char.rightBrace) {
        this.depth--;
        return map;
      } else {
        this.pos--;
        this.fail('expected "," or "}"');
      }
    }
  }

  private readArray(): JsonValue[] {
    this.enter();
    const list: JsonValue[] = [];
    const src = this.src;
    if (src.charCodeAt(this.pos) === Char.rightBracket) {
      this.pos++;
      this.depth--;
      return list;
    }
    for (;;) {
      list.push(this.readValue());
      this.skipWhitespace();
      const c = src.charCodeAt(this.pos);
      this.pos++;
      if (c === Char.comma) {
        this.skipWhitespace();
      } else if (c === Char.rightBracket) {
        this.depth--;
        return list;
      } else {
        this.pos--;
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
      if (c === Char.quote) {
        this.pos = pos + 1;
        return src.slice(start, pos);
      }
      if (c === Char.backslash) break;
      if (c < Char.space || Number.isNaN(c)) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? 'unterminated string' : 'control character in string');
      }
      pos++;
    }
    return this.readEscapedString(start, pos);
  }

  // The slow path, from the first backslash on.
  private readEscapedString(start: number, firstEscape: number): string {
    const src = this.src;
    let out = src.slice(start, firstEscape);
    let pos = firstEscape;
    let chunk = pos;
    for (;;) {
      const c = src.charCodeAt(pos);
      if (c === Char.quote) {
        this.pos = pos + 1;
        return out + src.slice(chunk, pos);
      }
      if (c === Char.backslash) {
        out += src.slice(chunk, pos);
        const e = src.charCodeAt(pos + 1);
        switch (e) {
          case Char.quote:
            out += '"';
            break;
          case Char.backslash:
            out += '\\';
            break;
          case Char.slash:
            out += '/';
            break;
          case 98: // b
            out += '\b';
            break;
          case Char.lowerF:
            out += '\f';
            break;
          case Char.lowerN:
            out += '\n';
            break;
          case 114: // r
            out += '\r';
            break;
          case Char.lowerT:
            out += '\t';
            break;
          case Char.lowerU: {
            const code = this.hex4(pos + 2);
            out += String.fromCharCode(code);
            pos += 4;
            break;
          }
          default:
            this.pos = pos;
            this.fail('invalid escape');
        }
        pos += 2;
        chunk = pos;
        continue;
      }
      if (c < Char.space || Number.isNaN(c)) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? 'unterminated string' : 'control character in string');
      }
      pos++;
    }
  }

  private hex4(at: number): number {
    let code = 0;
    for (let i = 0; i < 4; i++) {
      const c = this.src.charCodeAt(at + i);
      let digit: number;
      if (c >= Char.zero && c <= Char.nine) digit = c - Char.zero;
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

  private readNumber(): JsonNumber {
    const src = this.src;
    const start = this.pos;
    let pos = start;
    const negative = src.charCodeAt(pos) === Char.minus;
    if (negative) pos++;
    let c = src.charCodeAt(pos);
    let magnitude = 0;
    if (c === Char.zero) {
      pos++;
    } else if (c > Char.zero && c <= Char.nine) {
      do {
        magnitude = magnitude * 10 + (c - Char.zero);
        c = src.charCodeAt(++pos);
      } while (c >= Char.zero && c <= Char.nine);
    } else {
      this.pos = pos;
      this.fail('expected a digit');
    }
    const integerDigits = pos - start - (negative ? 1 : 0);
    let isInteger = true;
    c = src.charCodeAt(pos);
    if (c === Char.dot) {
      isInteger = false;
      pos = this.digits(pos + 1);
      c = src.charCodeAt(pos);
    }
    if (c === Char.lowerE || c === Char.upperE) {
      isInteger = false;
      pos++;
      c = src.charCodeAt(pos);
      if (c === Char.plus || c === Char.minus) pos++;
      pos = this.digits(pos);
    }
    this.pos = pos;
    // Up to 15 digits the running sum is exact; "-0" keeps its sign in its lexeme.
    if (isInteger && integerDigits <= 15 && !(negative && magnitude === 0)) {
      return new JsonNumber(negative ? -magnitude : magnitude, true);
    }
    const lexeme = src.slice(start, pos);
    return new JsonNumber(Number(lexeme), isInteger, lexeme);
  }

  private digits(from: number): number {
    let pos = from;
    let c = this.src.charCodeAt(pos);
    if (!(c >= Char.zero && c <= Char.nine)) {
      this.pos = pos;
      this.fail('expected a digit');
    }
    do c = this.src.charCodeAt(++pos);
    while (c >= Char.zero && c <= Char.nine);
    return pos;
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
    // A plain number has no kind of its own: written as JavaScript writes it.
    out.push(Number.isFinite(value) ? integerText(value) : 'null');
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (value instanceof JsonNumber) {
    out.push(Number.isFinite(value.value) ? value.lexeme : 'null');
  } else if (isList(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      writeValue(value[i], out);
    }
    out.push(']');
  } else if (value instanceof Map) {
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
