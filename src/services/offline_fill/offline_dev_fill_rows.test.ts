import { Directories } from '@/platform/directories/directories';
import { joinPath, type SqlDatabase, Sqlite } from '@/platform/sqlite/sqlite';
import {
  jsonRowsInsert,
  jsonRowsParam,
  piecedTables,
  pieces,
  readSnapshot,
  type RowValue,
} from '@/services/offline_fill/offline_dev_fill_rows';

describe('pieces', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

  it.each([
    ['no rows', 0, 3, []],
    ['fewer rows than a piece', 2, 3, [2]],
    ['exactly one piece', 3, 3, [3]],
    ['one row more than a piece', 4, 3, [3, 1]],
    ['no multiple of the size', 11, 3, [3, 3, 3, 2]],
    ['pieces of one row', 2, 1, [1, 1]],
  ])('%s: %i rows by %i', (_, count, size, sizes) => {
    const result = pieces(rows(count), size);
    expect(result.map((piece) => piece.length)).toEqual(sizes);
    expect(result.flat()).toEqual(rows(count));
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses a piece size of %p', (size) => {
    expect(() => pieces(rows(3), size)).toThrow('Invalid piece size');
  });
});

describe('jsonRowsInsert', () => {
  it('names the columns and reads each from its place in a row', () => {
    expect(jsonRowsInsert('MA_UM_LIST', ['umName', 'conversionRate'])).toBe(
      'INSERT INTO MA_UM_LIST (umName, conversionRate) ' +
        'SELECT value ->> 0, value ->> 1 FROM json_each(?) ORDER BY key',
    );
  });

  it('refuses a table without columns', () => {
    expect(() => jsonRowsInsert('MA_UM_LIST', [])).toThrow('no columns');
  });

  describe('on a real file', () => {
    let db: SqlDatabase;

    beforeAll(async () => {
      const path = joinPath(await Directories.databases(), 'fill_rows.db');
      await Sqlite.deleteDatabase(path);
      db = await Sqlite.openDatabase(path);
      // Columns without a declared type keep exactly what each insert stored.
      await db.execute('CREATE TABLE BOUND (a, b)');
      await db.execute('CREATE TABLE FROM_JSON (a, b)');
    });
    afterAll(() => Sqlite.closeAll());

    const stored = (table: string) =>
      db.rawQuery(`SELECT typeof(a) AS ta, a, typeof(b) AS tb, b FROM ${table} ORDER BY rowid`);

    it('stores every value with the type and value a bound insert stores', async () => {
      const rows: RowValue[][] = [
        ['text', 0],
        ['', -5],
        ['123', 2147483648],
        ['it\'s "quoted", ünïcödé, 日本', 1.5],
        [null, -0.25],
        ['kBOED); DELETE FROM BOUND; --', 9007199254740991],
        ['1.0', null],
      ];
      for (const row of rows) await db.execute('INSERT INTO BOUND (a, b) VALUES (?, ?)', row);

      await db.execute(jsonRowsInsert('FROM_JSON', ['a', 'b']), [jsonRowsParam(rows)]);

      expect(await stored('FROM_JSON')).toEqual(await stored('BOUND'));
      expect((await stored('FROM_JSON')).map(({ a, b }) => [a, b])).toEqual(rows);
    });
  });
});

describe('readSnapshot', () => {
  it.each([
    ['no table list', '{}'],
    [
      'a row of the wrong width',
      '{"tables":[{"table":"MA_UM_LIST","columns":["umName"],"values":[["a","b"]]}]}',
    ],
    [
      'a value that is not a scalar',
      '{"tables":[{"table":"MA_UM_LIST","columns":["umName"],"values":[[{"a":1}]]}]}',
    ],
  ])('refuses an answer with %s', (_, text) => {
    expect(() => readSnapshot(text)).toThrow();
  });
});

describe('piecedTables', () => {
  it('cuts each table into pieces that read back as its rows, in order', () => {
    const values = Array.from({ length: 7 }, (_, i) => [`unit ${i}`, i / 4, i % 2 ? null : 'ALL']);
    const [table] = piecedTables([{ table: 'MA_UM_LIST', columns: ['a', 'b', 'c'], values }], 3);

    expect(table.pieces).toHaveLength(3);
    expect(table.pieces.flatMap((piece) => JSON.parse(piece))).toEqual(values);
  });
});
