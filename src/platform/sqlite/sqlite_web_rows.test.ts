import { scratchFolder } from '@/platform/directories/directories_scratch';
import type { SqliteConnection, SqlRow, SqlValue } from '@/platform/sqlite/sqlite_database';
import { nodeSqliteDriver } from '@/platform/sqlite/sqlite_node_driver';
import { allRowsWithIntactBlobs, type RowSource } from '@/platform/sqlite/sqlite_web_rows';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (value: SqlValue) => new TextDecoder().decode(value as Uint8Array);

/**
 * Real SQLite answering the way the browser's worker does: `getAllAsync`
 * hands every BLOB past the first row as a view of one shared buffer that
 * each step reuses and the statement's end scribbles over; each step of
 * `getEachAsync` answers its own row intact.
 */
class WorkerLikeSource implements RowSource {
  allCalls = 0;
  eachCalls = 0;

  constructor(private readonly _connection: SqliteConnection) {}

  async getAllAsync<T>(sql: string, params: SqlValue[]): Promise<T[]> {
    this.allCalls += 1;
    const rows = await this._connection.all(sql, params);
    const heap = new Uint8Array(64);
    const answered = rows.map((row, index) => {
      if (index === 0) return row;
      const out: SqlRow = {};
      for (const [column, value] of Object.entries(row)) {
        if (value instanceof Uint8Array) {
          heap.set(value);
          out[column] = heap.subarray(0, value.length);
        } else {
          out[column] = value;
        }
      }
      return out;
    });
    heap.fill(0x1b);
    return answered as T[];
  }

  async *getEachAsync<T>(sql: string, params: SqlValue[]): AsyncIterableIterator<T> {
    this.eachCalls += 1;
    for (const row of await this._connection.all(sql, params)) yield row as T;
  }
}

let folder: string;
let files = 0;
let connection: SqliteConnection;
let source: WorkerLikeSource;

beforeAll(() => {
  folder = scratchFolder('new-vorel-web-rows');
});

beforeEach(async () => {
  files += 1;
  connection = await nodeSqliteDriver.open(`${folder}/rows_${files}.db`);
  await connection.exec('CREATE TABLE WATCHLIST (id STRING PRIMARY KEY, position INT UNIQUE)');
  for (const [position, id] of ['380', '578', '818'].entries()) {
    await connection.run('INSERT INTO WATCHLIST (id, position) VALUES (?, ?)', [
      bytes(id),
      position,
    ]);
  }
  source = new WorkerLikeSource(connection);
});

afterEach(() => connection.close());

describe('rows with BLOB values read from the browser worker', () => {
  it('answers every row with its own bytes, where a plain read of all rows garbles them', async () => {
    const select = 'SELECT id, position FROM WATCHLIST ORDER BY position';
    const plain = await source.getAllAsync<SqlRow>(select, []);
    expect(plain.map((row) => text(row.id))).not.toEqual(['380', '578', '818']);

    const rows = await allRowsWithIntactBlobs(source, select, []);
    expect(rows.map((row) => [text(row.id), row.position])).toEqual([
      ['380', 0],
      ['578', 1],
      ['818', 2],
    ]);
    // Each value owns its bytes: nothing keeps the worker's buffer alive or shares it.
    for (const row of rows) {
      const id = row.id as Uint8Array;
      expect(id.buffer.byteLength).toBe(id.length);
    }
  });

  it.each([
    ['no BLOB column', 'SELECT position FROM WATCHLIST ORDER BY position', [], 3],
    ['BLOBs in one row only', 'SELECT id FROM WATCHLIST WHERE position = ?', [2], 1],
    ['no row', 'SELECT id FROM WATCHLIST WHERE position = ?', [9], 0],
  ])('%s: one read of all rows', async (_title, sql, params, count) => {
    const rows = await allRowsWithIntactBlobs(source, sql, params);
    expect(rows).toHaveLength(count);
    expect([source.allCalls, source.eachCalls]).toEqual([1, 0]);
    if (count === 1) expect(text(rows[0].id)).toBe('818');
  });

  it('reads a VALUES list again step by step', async () => {
    const rows = await allRowsWithIntactBlobs(source, 'VALUES (?), (?)', [bytes('a'), bytes('b')]);
    expect(rows.map((row) => text(Object.values(row)[0]))).toEqual(['a', 'b']);
    expect(source.eachCalls).toBe(1);
  });

  it('never runs a write twice: BLOBs over several rows of a write fail', async () => {
    const write = 'UPDATE WATCHLIST SET position = position + 10 RETURNING id';
    await expect(allRowsWithIntactBlobs(source, write, [])).rejects.toThrow(/BLOB/);
    const positions = await connection.all('SELECT position FROM WATCHLIST ORDER BY position', []);
    expect(positions.map((row) => row.position)).toEqual([10, 11, 12]);
    expect(source.eachCalls).toBe(0);
  });
});
