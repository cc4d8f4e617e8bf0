import { decodeObjectList, JsonFields, readJsonList } from './json_fields';
import { JsonDecodingError, type JsonObject, readJsonObject } from './strict_json';

type Kind = keyof {
  [K in keyof JsonFields as JsonFields[K] extends (key: string) => unknown ? K : never]: true;
};

const missing = undefined;

// Reads `value` (JSON text, or nothing for a missing key) under key "k" as `kind`.
function read(kind: Kind, value: string | undefined): unknown {
  const json = readJsonObject(value === undefined ? '{}' : `{"k":${value}}`, 'Sample');
  return (new JsonFields(json, 'Sample')[kind] as (key: string) => unknown)('k');
}

const fails = Symbol('fails');

// [kind, JSON value or missing, result or `fails`]
const cases: [Kind, string | undefined, unknown][] = [
  ['text', '"a"', 'a'],
  ['text', 'null', null],
  ['text', missing, null],
  ['text', '5', fails],
  ['text', 'true', fails],
  ['text', '[]', fails],
  ['requiredText', '""', ''],
  ['requiredText', 'null', fails],
  ['requiredText', missing, fails],
  ['real', '5.0', 5],
  ['real', '-1.25', -1.25],
  ['real', '5e2', 500],
  ['real', '5', fails],
  ['real', '"5.0"', fails],
  ['real', 'null', null],
  ['real', missing, null],
  ['real', '1e400', fails],
  ['integer', '5', 5],
  ['integer', '-0', 0],
  ['integer', '9007199254740991', 9007199254740991],
  ['integer', '9007199254740992', fails],
  ['integer', '5.0', fails],
  ['integer', '5e0', fails],
  ['integer', '"5"', fails],
  ['integer', 'null', null],
  ['integer', missing, null],
  ['requiredInteger', '7', 7],
  ['requiredInteger', 'null', fails],
  ['requiredInteger', missing, fails],
  ['boolean', 'true', true],
  ['boolean', 'false', false],
  ['boolean', 'null', null],
  ['boolean', missing, null],
  ['boolean', '0', fails],
  ['boolean', '"true"', fails],
  ['requiredBoolean', 'false', false],
  ['requiredBoolean', 'null', fails],
  ['requiredBoolean', missing, fails],
  ['dateText', '"1704067200000"', 1704067200000],
  ['dateText', '"-86400000"', -86400000],
  ['dateText', '"0"', 0],
  ['dateText', '1704067200000', fails],
  ['dateText', '"1.7e12"', fails],
  ['dateText', '"1704067200000.0"', fails],
  ['dateText', '" 1704067200000"', fails],
  ['dateText', '"+1704067200000"', fails],
  ['dateText', '"0x10"', fails],
  ['dateText', '""', fails],
  ['dateText', '"-"', fails],
  ['dateText', '"99999999999999999999"', fails],
  ['dateText', 'null', fails],
  ['dateText', missing, fails],
  ['lenientDateText', '"1704067200000"', 1704067200000],
  ['lenientDateText', '"2024-01-01"', null],
  ['lenientDateText', '""', null],
  ['lenientDateText', '1704067200000', fails],
  ['lenientDateText', 'null', fails],
  ['lenientDateText', missing, fails],
  ['lenientDateText', '"99999999999999999999"', fails],
  ['anyFormDate', '1704067200000', 1704067200000],
  ['anyFormDate', '"1704067200000"', 1704067200000],
  ['anyFormDate', '1704067200000.0', null],
  ['anyFormDate', '"abc"', null],
  ['anyFormDate', 'true', null],
  ['anyFormDate', '{}', null],
  ['anyFormDate', 'null', null],
  ['anyFormDate', missing, null],
  ['anyFormDate', '99999999999999999999', fails],
  ['anyNumberReal', '5', 5],
  ['anyNumberReal', '5.5', 5.5],
  ['anyNumberReal', '"5.5"', 5.5],
  ['anyNumberReal', '" -1e3 "', -1000],
  ['anyNumberReal', '"12"', 12],
  ['anyNumberReal', '"abc"', null],
  ['anyNumberReal', '"NaN"', null],
  ['anyNumberReal', '"Infinity"', null],
  ['anyNumberReal', '"1e400"', null],
  ['anyNumberReal', '""', null],
  ['anyNumberReal', 'true', null],
  ['anyNumberReal', '[1.5]', null],
  ['anyNumberReal', 'null', null],
  ['anyNumberReal', missing, null],
  ['anyNumberRealOrZero', 'null', 0],
  ['anyNumberRealOrZero', missing, 0],
  ['anyNumberRealOrZero', '3', 3],
  ['anyNumberRealOrZero', '"abc"', null],
  ['numericOrZero', 'null', 0],
  ['numericOrZero', missing, 0],
  ['numericOrZero', '"2.5"', 2.5],
  ['numericOrZero', '4', 4],
  ['numericOrZero', '"abc"', fails],
  ['numericOrZero', 'false', fails],
  ['indicatorName', '"DELTA_DAY"', '∆DAY'],
  ['indicatorName', '"DELTA_BDGT DELTA_FC"', '∆BDGT ∆FC'],
  ['indicatorName', '"YTD"', 'YTD'],
  ['indicatorName', '"∆DAY"', '∆DAY'],
  ['indicatorName', 'null', fails],
  ['indicatorName', missing, fails],
  ['indicatorName', '1', fails],
  ['textForm', '12', '12'],
  ['textForm', '"IT"', 'IT'],
  ['textForm', '12.5', '12.5'],
  ['textForm', '12.0', '12.0'],
  ['textForm', '12345678901234567890', '12345678901234567890'],
  ['textForm', 'true', 'true'],
  ['textForm', 'null', null],
  ['textForm', missing, null],
  ['texts', '["a","b"]', ['a', 'b']],
  ['texts', '[]', []],
  ['texts', '["a",1]', fails],
  ['texts', '["a",null]', fails],
  ['texts', 'null', fails],
  ['texts', missing, fails],
];

describe('JsonFields kinds', () => {
  it.each(cases)('%s reads %s as %p', (kind, value, expected) => {
    if (expected === fails) {
      expect(() => read(kind, value)).toThrow(JsonDecodingError);
    } else {
      expect(read(kind, value)).toEqual(expected);
    }
  });

  it('names the record and the key in its failure', () => {
    const error = (() => {
      try {
        read('real', '5');
      } catch (e) {
        return e as JsonDecodingError;
      }
    })();
    expect(error).toBeInstanceOf(JsonDecodingError);
    expect(error?.record).toBe('Sample');
    expect(error?.key).toBe('k');
    expect(error?.message).toBe(
      'Sample.k: expected a real (a number with a fraction) or null, found the integer 5',
    );
  });

  it('never puts the text of a value into its failure', () => {
    expect(() => read('requiredBoolean', '"secret-token"')).toThrow(
      'Sample.k: expected true or false, found a string',
    );
  });
});

type Point = { n: number | null };
const point = (json: JsonObject): Point => ({ n: new JsonFields(json, 'Point').real('n') });

describe('JsonFields lists', () => {
  type ListKind = 'listNullsKept' | 'objects' | 'objectsOrEmpty' | 'objectsOrUnset';
  const list = (kind: ListKind, value: string | undefined): unknown => {
    const json = readJsonObject(value === undefined ? '{}' : `{"k":${value}}`, 'Sample');
    return new JsonFields(json, 'Sample')[kind]('k', point);
  };

  it.each<[ListKind, string | undefined, unknown]>([
    ['listNullsKept', '[{"n":1.5},null,{}]', [{ n: 1.5 }, null, { n: null }]],
    ['listNullsKept', '[null]', [null]],
    ['listNullsKept', '[]', []],
    ['listNullsKept', '[1]', fails],
    ['listNullsKept', '{}', fails],
    ['listNullsKept', 'null', fails],
    ['listNullsKept', missing, fails],
    ['objects', '[{"n":1.5}]', [{ n: 1.5 }]],
    ['objects', '[null]', fails],
    ['objects', missing, fails],
    ['objectsOrEmpty', '[{}]', [{ n: null }]],
    ['objectsOrEmpty', 'null', []],
    ['objectsOrEmpty', missing, []],
    ['objectsOrEmpty', '[null]', fails],
    ['objectsOrEmpty', '"x"', fails],
    ['objectsOrUnset', '[{}]', [{ n: null }]],
    ['objectsOrUnset', 'null', null],
    ['objectsOrUnset', missing, null],
    ['objectsOrUnset', '[[]]', fails],
  ])('%s reads %s as %p', (kind, value, expected) => {
    const run = () => list(kind, value);
    if (expected === fails) expect(run).toThrow(JsonDecodingError);
    else expect(run()).toEqual(expected);
  });

  it('leads the path of a failure from the outer record to the element', () => {
    const json = readJsonObject('{"k":[{"n":1.5},{"n":2}]}', 'Outer');
    let error: JsonDecodingError | undefined;
    try {
      new JsonFields(json, 'Outer').listNullsKept('k', point);
    } catch (e) {
      error = e as JsonDecodingError;
    }
    expect(error?.record).toBe('Point');
    expect(error?.key).toBe('n');
    expect(error?.path).toBe('Outer.k[1] > Point.n');
  });

  it('lets other failures of a decoder through unchanged', () => {
    const json = readJsonObject('{"k":[{}]}', 'Outer');
    const broken = (): Point => {
      throw new RangeError('boom');
    };
    expect(() => new JsonFields(json, 'Outer').objects('k', broken)).toThrow(RangeError);
  });

  it('decodes the list under an answer key', () => {
    const answer = readJsonObject('{"item":[{"n":0.5}],"other":1}', 'answer');
    expect(decodeObjectList(answer, 'answer', 'item', point)).toEqual([{ n: 0.5 }]);
    expect(() => decodeObjectList(answer, 'answer', 'emission', point)).toThrow(
      'answer.emission: expected an array, found no value',
    );
  });

  it.each([
    ['[{"n":0.5},{}]', [{ n: 0.5 }, { n: null }]],
    ['{}', fails],
    ['[1]', fails],
    ['[{"n":1}]', fails],
    ['[', fails],
  ])('reads a top-level list %s', (text, expected) => {
    if (expected === fails)
      expect(() => readJsonList(text, 'Point', point)).toThrow(JsonDecodingError);
    else expect(readJsonList(text, 'Point', point)).toEqual(expected);
  });
});
