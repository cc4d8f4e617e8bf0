import { Sqlite, type SqlRow, type SqlValue } from '@/platform/sqlite/sqlite';
import { SqlRowReader } from '@/services/sql_row_reader';

type Kind =
  | 'text'
  | 'nonEmptyText'
  | 'textOrBytes'
  | 'key'
  | 'integer'
  | 'requiredInteger'
  | 'real'
  | 'amount';

const bytes = new TextEncoder().encode('012');

function read(kind: Kind, value: SqlValue | undefined): unknown {
  const row: SqlRow = value === undefined ? {} : { cell: value };
  return new SqlRowReader('T').at(row)[kind]('cell');
}

describe('reading stored cells by kind', () => {
  it.each<[Kind, SqlValue, unknown]>([
    ['text', 'Italy', 'Italy'],
    ['text', '', ''],
    ['text', null, null],
    ['nonEmptyText', 'Italy', 'Italy'],
    ['textOrBytes', '380,578', '380,578'],
    ['textOrBytes', bytes, '012'],
    ['textOrBytes', null, null],
    ['key', '012', '012'],
    ['key', bytes, '012'],
    ['key', 12, '12'],
    ['integer', 3, 3],
    ['integer', null, null],
    ['requiredInteger', -7, -7],
    ['real', 2.5, 2.5],
    ['real', 4, 4],
    ['real', null, null],
    ['amount', 1234.5, 1234.5],
    ['amount', null, 0],
  ])('%s reads %p as %p', (kind, value, expected) => {
    expect(read(kind, value)).toEqual(expected);
  });

  it.each<[Kind, SqlValue | undefined, string]>([
    ['text', 5, 'expected a text or NULL, found an integer'],
    ['nonEmptyText', '', 'expected a non-empty text, found an empty text'],
    ['nonEmptyText', null, 'expected a non-empty text, found NULL'],
    ['nonEmptyText', undefined, 'expected a non-empty text, found no such column'],
    ['textOrBytes', 1.5, 'expected a text, bytes or NULL, found a real'],
    ['key', null, 'expected a text, bytes or an integer, found NULL'],
    ['key', 1.5, 'found a real'],
    ['integer', 2.5, 'expected an integer or NULL, found a real'],
    ['integer', '3', 'found a text'],
    ['requiredInteger', null, 'expected an integer, found NULL'],
    ['real', '2.5', 'expected a number or NULL, found a text'],
    ['amount', bytes, 'expected a number or NULL, found bytes'],
  ])('%s refuses %p, naming the source and the column', (kind, value, message) => {
    expect(() => read(kind, value)).toThrow('A stored row of T has a wrong cell: ');
    expect(() => read(kind, value)).toThrow(message);
  });

  it('reads each row of a real answer in turn with one reader', async () => {
    const db = await Sqlite.openDatabase(':memory:');
    try {
      await db.execute('CREATE TABLE T (name TEXT, amount REAL, code INT, id BLOB)');
      await db.execute('INSERT INTO T VALUES (?, ?, ?, ?), (?, ?, ?, ?)', [
        'Cima Nord',
        12.5,
        1,
        bytes,
        'Oasi Blu',
        null,
        null,
        '578',
      ]);
      const reader = new SqlRowReader('T');
      const rows = (await db.rawQuery('SELECT * FROM T ORDER BY name')).map((row) => {
        reader.at(row);
        return [
          reader.nonEmptyText('name'),
          reader.amount('amount'),
          reader.integer('code'),
          reader.key('id'),
        ];
      });
      expect(rows).toEqual([
        ['Cima Nord', 12.5, 1, '012'],
        ['Oasi Blu', 0, null, '578'],
      ]);
    } finally {
      await db.close();
    }
  });
});
