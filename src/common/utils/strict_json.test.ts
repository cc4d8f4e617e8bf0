import { seededRandom } from '@/test_support/seeded_random';

import {
  isJsonDecodingError,
  JsonDecodingError,
  JsonInteger,
  JsonObject,
  JsonSyntaxError,
  type JsonValue,
  readJson,
  readJsonObject,
  realText,
  writeJson,
} from './strict_json';

// Turns a decoded value into plain data that shows each number's kind.
function plain(value: JsonValue): unknown {
  if (value instanceof JsonInteger) return { int: value.text };
  if (typeof value === 'number') return { real: value };
  if (Array.isArray(value)) return value.map(plain);
  if (value instanceof JsonObject) {
    return Object.fromEntries([...value.entries()].map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

describe('readJson', () => {
  it.each<[string, unknown]>([
    ['5', { int: '5' }],
    ['-5', { int: '-5' }],
    ['5.0', { real: 5 }],
    ['5e2', { real: 500 }],
    ['5E-1', { real: 0.5 }],
    ['-0.25', { real: -0.25 }],
    ['"a"', 'a'],
    ['true', true],
    ['false', false],
    ['null', null],
    [' \t\r\n[ 1 , 2.5 ] ', [{ int: '1' }, { real: 2.5 }]],
    ['{}', {}],
    ['[]', []],
    ['{"a":{"b":[null,{}]}}', { a: { b: [null, {}] } }],
  ])('reads %s', (text, expected) => {
    expect(plain(readJson(text))).toEqual(expected);
  });

  it.each([
    ['"\\"\\\\\\/\\b\\f\\n\\r\\t"', '"\\/\b\f\n\r\t'],
    ['"\\u2206DAY"', '∆DAY'],
    ['"\\ud83d\\ude00"', '😀'],
    ['"a\\u00e8b\\u00E8"', 'aèbè'],
    ['"∆ plain"', '∆ plain'],
  ])('decodes the escapes of %s', (text, expected) => {
    expect(readJson(text)).toBe(expected);
  });

  it.each([
    ['', 'unexpected end of text'],
    ['{', 'expected a key'],
    ['{"a"', 'expected ":"'],
    ['{"a":1', 'expected "," or "}"'],
    ['{"a":1,}', 'expected a key'],
    ['[1,]', 'unexpected character'],
    ['[1 2]', 'expected "," or "]"'],
    ['01', 'unexpected text after the value'],
    ['1.', 'expected a digit'],
    ['.5', 'unexpected character'],
    ['1e', 'expected a digit'],
    ['-', 'expected a digit'],
    ['+1', 'unexpected character'],
    ['NaN', 'unexpected character'],
    ['Infinity', 'unexpected character'],
    ['tru', 'unexpected character'],
    ['"abc', 'unterminated string'],
    ['"a\nb"', 'control character in string'],
    ['"\\x"', 'invalid escape'],
    ['"\\u12G4"', 'invalid \\u escape'],
    ["{'a':1}", 'expected a key'],
    ['{a:1}', 'expected a key'],
    ['1 2', 'unexpected text after the value'],
    ['\ufeff{}', 'unexpected character'],
  ])('rejects %j (%s)', (text, reason) => {
    let caught: unknown;
    try {
      readJson(text);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(JsonSyntaxError);
    expect(isJsonDecodingError(caught)).toBe(true);
    expect((caught as JsonSyntaxError).reason).toContain(reason);
  });

  it('reports where it gave up', () => {
    expect(() => readJson('{"a":[1,2,x]}')).toThrow(/at offset 10/);
  });

  it('stops hostile nesting with a syntax error, not a stack overflow', () => {
    expect(() => readJson('['.repeat(100_000))).toThrow(JsonSyntaxError);
    expect(plain(readJson('['.repeat(200) + ']'.repeat(200)))).toBeDefined();
  });

  it('keeps the last of duplicate keys in the place of the first, as JSON.parse does', () => {
    const object = readJson('{"a":1,"b":2,"a":3}') as JsonObject;
    expect(object.keys()).toEqual(['a', 'b']);
    expect(object.get('a')).toEqual(new JsonInteger(3));
  });

  it('looks keys up in large objects too', () => {
    const keys = Array.from({ length: 40 }, (_, i) => `k${i}`);
    const object = readJson(`{${keys.map((k, i) => `"${k}":${i}`).join(',')},"k7":"x"}`);
    expect(object).toBeInstanceOf(JsonObject);
    const map = object as JsonObject;
    expect(map.size).toBe(40);
    expect((map.get('k39') as JsonInteger).value).toBe(39);
    expect(map.get('k7')).toBe('x');
    expect(map.get('k40')).toBeUndefined();
  });

  it('reads keys that differ from the previous object at the same place', () => {
    const list = readJson('[{"ab":1,"c":2},{"abc":3,"c":4},{"a\\u0062":5},{"ab":6}]');
    expect(plain(list)).toEqual([
      { ab: { int: '1' }, c: { int: '2' } },
      { abc: { int: '3' }, c: { int: '4' } },
      { ab: { int: '5' } },
      { ab: { int: '6' } },
    ]);
  });

  it('never lets a remembered key swallow a quote of the text', () => {
    expect(plain(readJson('[{"a\\"b":1},{"a\\"b":2}]'))).toEqual([
      { 'a"b': { int: '1' } },
      { 'a"b': { int: '2' } },
    ]);
    expect(() => readJson('[{"a\\"b":1},{"a"b":2}]')).toThrow(JsonSyntaxError);
  });

  it('is not fooled by a key named __proto__', () => {
    const object = readJson('{"__proto__":{"x":1},"toString":"t"}') as JsonObject;
    expect(object.keys()).toEqual(['__proto__', 'toString']);
    expect(object.get('constructor')).toBeUndefined();
    expect(object.get('toString')).toBe('t');
  });

  it.each([
    ['12345678901234567890', '12345678901234567890'],
    ['-9007199254740993', '-9007199254740993'],
    ['-0', '-0'],
  ])('keeps the exact digits of the integer %s', (text, digits) => {
    const value = readJson(text) as JsonInteger;
    expect(value).toBeInstanceOf(JsonInteger);
    expect(value.text).toBe(digits);
  });

  it.each([
    ['9007199254740991', true],
    ['9007199254740992', false],
    ['-9007199254740991', true],
    ['123456789012345678', false],
  ])('tells whether the integer %s is held exactly', (text, safe) => {
    expect((readJson(text) as JsonInteger).isSafe).toBe(safe);
  });

  it.each([
    '0.1',
    '0.30000000000000004',
    '1.7976931348623157e308',
    '5e-324',
    '2.2250738585072014E-308',
    '123456789012345.6',
    '1234567890123456789.5',
    '9007199254740993.0',
    '1e400',
    '-1e400',
    '1e-400',
    '0.000000000000000000000000001',
    '-0.0',
    '100e-2',
    '4.35',
  ])('reads the real %s exactly as Number() does', (text) => {
    expect(Object.is(readJson(text), Number(text))).toBe(true);
  });

  it('reads thousands of random reals exactly as Number() does', () => {
    const random = seededRandom(42);
    const digits = (n: number): string =>
      Array.from({ length: n }, () => Math.floor(random() * 10)).join('');
    const wrong: string[] = [];
    for (let i = 0; i < 5000; i++) {
      const whole = digits(1 + Math.floor(random() * 18)).replace(/^0+(?=.)/, '');
      const fraction = random() < 0.8 ? `.${digits(1 + Math.floor(random() * 18))}` : '';
      const exponent =
        random() < 0.3 ? `e${random() < 0.5 ? '-' : '+'}${Math.floor(random() * 40)}` : '';
      const text = `${random() < 0.3 ? '-' : ''}${whole}${fraction}${exponent}`;
      const value = readJson(text);
      const read = value instanceof JsonInteger ? value.value : value;
      if (
        !Object.is(read, Number(text)) ||
        value instanceof JsonInteger !== !(fraction || exponent)
      ) {
        wrong.push(text);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('readJsonObject', () => {
  it('names the record when the top level is not an object', () => {
    expect(() => readJsonObject('[1]', 'DailyProduction')).toThrow(
      'DailyProduction: expected an object, found an array',
    );
  });
});

describe('writeJson', () => {
  it.each<[string, number, string]>([
    ['an integral real with a fraction', 12, '12.0'],
    ['a negative zero', -0, '-0.0'],
    ['a real as it is', 0.001, '0.001'],
    ['a large real', 1e21, '1e+21'],
    ['a small real', 1.5e-7, '1.5e-7'],
    ['NaN as null', NaN, 'null'],
    ['an infinity as null', Infinity, 'null'],
  ])('writes %s', (_, value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('writes integers as integers', () => {
    expect(writeJson([new JsonInteger(12), new JsonInteger(-0), JsonInteger.of(null)])).toBe(
      '[12,-0,null]',
    );
  });

  it('writes keys in their order, strings escaped, nested records through toJson', () => {
    const inner = { toJson: () => ({ z: 1, a: 'x' }) };
    const text = writeJson({ b: 'q"\\\n\u0001', a: true, c: [inner, null], d: new Map() });
    expect(text).toBe('{"b":"q\\"\\\\\\n\\u0001","a":true,"c":[{"z":1.0,"a":"x"},null],"d":{}}');
  });

  it.each([
    '{"a":1,"b":1.5,"c":[true,false,null,"∆"],"d":{"e":-0.0,"f":12345678901234567890}}',
    '[1.0,2.0e3,-3E-2]',
  ])('writes back what it read, with each number of the same kind: %s', (text) => {
    const again = readJson(writeJson(readJson(text)));
    expect(plain(again)).toEqual(plain(readJson(text)));
  });

  it('writes reals so that they read back as reals', () => {
    for (const value of [0, 1, 12, -7, 1e20, 1e21, 0.1, 2 ** 60]) {
      const back = readJson(realText(value));
      expect(typeof back).toBe('number');
      expect(back).toBe(value);
    }
  });
});

describe('JsonDecodingError', () => {
  it('names the record, the key and the path from outside in', () => {
    const error = new JsonDecodingError('Graph', 'date', 'expected a date text, found null');
    error.nestIn('DailyProduction.graph[2]');
    expect(error.record).toBe('Graph');
    expect(error.key).toBe('date');
    expect(error.path).toBe('DailyProduction.graph[2] > Graph.date');
    expect(error.message).toBe(
      'DailyProduction.graph[2] > Graph.date: expected a date text, found null',
    );
    expect(error).toBeInstanceOf(Error);
    expect(isJsonDecodingError(error)).toBe(true);
    expect(isJsonDecodingError(new TypeError('x'))).toBe(false);
  });
});

// The value JSON.parse would give: integers and reals alike become numbers.
function asParsed(value: JsonValue): unknown {
  if (value instanceof JsonInteger) return value.value;
  if (Array.isArray(value)) return value.map(asParsed);
  if (value instanceof JsonObject) {
    return Object.fromEntries([...value.entries()].map(([k, v]) => [k, asParsed(v)]));
  }
  return value;
}

describe('readJson against JSON.parse', () => {
  it('accepts and rejects the same damaged texts, and reads the same values', () => {
    const random = seededRandom(7);
    const base =
      '{"a":[1,-2.5e3,0.125,"x\\"y\\u00e8",true,false,null],"b":{"c":{},"d":[]},' +
      '"e":"DELTA_DAY","f":-0,"g":12345678901234567890,"h":"\\ud83d\\ude00","i":1E-7}';
    const alphabet = [...'{}[]",:-+.eE0123456789\\ ntrufalsu\t\n'];
    const disagreements: string[] = [];
    for (let i = 0; i < 4000; i++) {
      let text = base;
      for (let n = 1 + Math.floor(random() * 3); n > 0; n--) {
        const at = Math.floor(random() * (text.length + 1));
        const char = alphabet[Math.floor(random() * alphabet.length)];
        const how = random();
        if (how < 0.1) text = text.slice(0, at);
        else if (how < 0.4) text = text.slice(0, at) + text.slice(at + 1);
        else if (how < 0.7) text = text.slice(0, at) + char + text.slice(at + 1);
        else text = text.slice(0, at) + char + text.slice(at);
      }
      let expected: unknown;
      let ours: unknown;
      try {
        expected = JSON.parse(text);
      } catch {
        expected = 'rejected';
      }
      try {
        ours = asParsed(readJson(text));
      } catch (error) {
        if (!(error instanceof JsonSyntaxError)) throw error;
        ours = 'rejected';
      }
      if (JSON.stringify(ours) !== JSON.stringify(expected)) disagreements.push(text);
    }
    expect(disagreements).toEqual([]);
  });
});
