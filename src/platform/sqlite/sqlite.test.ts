import { existsSync, rmSync, truncateSync } from 'node:fs';

import { Directories } from '@/platform/directories/directories';
import {
  isStoreFailure,
  joinPath,
  type SqlDatabase,
  type SqlExecutor,
  Sqlite,
  StoreVanishedError,
} from '@/platform/sqlite/sqlite';

let folder: string;
let counter = 0;
function freshPath(): string {
  counter += 1;
  return joinPath(folder, `platform_${counter}.db`);
}

beforeAll(async () => {
  folder = await Directories.databases();
});

const createThings = async (txn: SqlExecutor) => {
  await txn.execute('CREATE TABLE THINGS (id INTEGER PRIMARY KEY, label TEXT, data BLOB)');
};

afterEach(() => Sqlite.closeAll());

describe('versioned open', () => {
  it('creates a new file, keeps the version and shares one connection per file', async () => {
    const path = freshPath();
    const onCreate = jest.fn(createThings);
    const first = Sqlite.openDatabase(path, { version: 3, onCreate });
    const second = Sqlite.openDatabase(path, { version: 3, onCreate });
    expect(await first).toBe(await second);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onCreate).toHaveBeenCalledWith(expect.anything(), 3);
    expect(await (await first).getVersion()).toBe(3);
  });

  it.each([
    ['a higher version upgrades', 5, 'upgrade'],
    ['a lower version downgrades', 1, 'downgrade'],
    ['the same version runs no step', 2, 'none'],
  ])('%s', async (_title, version, expected) => {
    const path = freshPath();
    await (await Sqlite.openDatabase(path, { version: 2, onCreate: createThings })).close();
    const steps: string[] = [];
    const db = await Sqlite.openDatabase(path, {
      version,
      onCreate: async () => void steps.push('create'),
      onUpgrade: async (_txn, old, next) => void steps.push(`upgrade ${old}->${next}`),
      onDowngrade: async (_txn, old, next) => void steps.push(`downgrade ${old}->${next}`),
    });
    const named = { upgrade: ['upgrade 2->5'], downgrade: ['downgrade 2->1'], none: [] };
    expect(steps).toEqual(named[expected as keyof typeof named]);
    expect(await db.getVersion()).toBe(version);
  });

  it('recreates the file on a downgrade when asked to', async () => {
    const path = freshPath();
    const db = await Sqlite.openDatabase(path, { version: 4, onCreate: createThings });
    await db.insert('THINGS', { label: 'old' });
    await db.close();
    const reopened = await Sqlite.openDatabase(path, {
      version: 2,
      onCreate: createThings,
      onDowngrade: 'recreate',
    });
    expect(await reopened.query('THINGS')).toEqual([]);
    expect(await reopened.getVersion()).toBe(2);
  });

  it('leaves the file as it was when a step fails, and tries again next time', async () => {
    const path = freshPath();
    await (await Sqlite.openDatabase(path, { version: 1, onCreate: createThings })).close();
    const failing = Sqlite.openDatabase(path, {
      version: 2,
      onUpgrade: async (txn) => {
        await txn.execute('DROP TABLE THINGS');
        await txn.execute('DROP TABLE MISSING');
      },
    });
    await expect(failing).rejects.toThrow(/no such table: MISSING/);
    const again = await Sqlite.openDatabase(path, { version: 1 });
    expect(await again.getVersion()).toBe(1);
    expect(await again.query('THINGS')).toEqual([]);
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses the version %p', async (version) => {
    await expect(Sqlite.openDatabase(freshPath(), { version })).rejects.toThrow(
      /Invalid database version/,
    );
  });

  it('deletes a file, closing it first', async () => {
    const path = freshPath();
    await Sqlite.openDatabase(path, { version: 1, onCreate: createThings });
    expect(existsSync(path)).toBe(true);
    await Sqlite.deleteDatabase(path);
    expect(existsSync(path)).toBe(false);
  });
});

describe('statements', () => {
  let db: SqlDatabase;
  beforeEach(async () => {
    db = await Sqlite.openDatabase(freshPath(), { version: 1, onCreate: createThings });
  });

  it('binds values, reads rows as maps and keeps bytes as bytes', async () => {
    // Whole numbers and booleans bind as integers, as on a device: "1" in a text column.
    await db.insert('THINGS', { id: 1, label: "it's", data: new Uint8Array([1, 2, 255]) });
    await db.execute('INSERT INTO THINGS (id, label) VALUES (?, ?)', [2, true]);
    expect(await db.rawQuery('SELECT id, label, data FROM THINGS ORDER BY id')).toEqual([
      { id: 1, label: "it's", data: new Uint8Array([1, 2, 255]) },
      { id: 2, label: '1', data: null },
    ]);
    expect(
      await db.query('THINGS', { columns: ['label'], where: 'id = ?', whereArgs: [1] }),
    ).toEqual([{ label: "it's" }]);
  });

  it('replaces a row on conflict only when asked to', async () => {
    await db.insert('THINGS', { id: 1, label: 'a' });
    await expect(db.insert('THINGS', { id: 1, label: 'b' })).rejects.toThrow(/UNIQUE/);
    await db.insert('THINGS', { id: 1, label: 'c' }, { conflict: 'replace' });
    expect(await db.query('THINGS', { columns: ['label'] })).toEqual([{ label: 'c' }]);
  });

  it('refuses a table or column name that is not a plain name', async () => {
    await expect(db.query('THINGS; DROP TABLE THINGS')).rejects.toThrow(/Not a plain SQL name/);
    await expect(db.insert('THINGS', { 'label) VALUES (1); --': 'x' })).rejects.toThrow(
      /Not a plain SQL name/,
    );
  });

  it('rolls a failed transaction back and hands its error on', async () => {
    await expect(
      db.transaction(async (txn) => {
        await txn.insert('THINGS', { id: 1 });
        await txn.insert('THINGS', { id: 1 });
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect(await db.query('THINGS')).toEqual([]);
  });

  it('makes other statements wait while a transaction holds the connection', async () => {
    const seen: string[] = [];
    const transaction = db.transaction(async (txn) => {
      await txn.insert('THINGS', { id: 1 });
      await new Promise((resolve) => setTimeout(resolve, 20));
      await txn.insert('THINGS', { id: 2 });
      seen.push('transaction done');
    });
    const count = db
      .rawQuery('SELECT COUNT(*) AS n FROM THINGS')
      .then((rows) => seen.push(`count ${rows[0].n}`));
    await Promise.all([transaction, count]);
    expect(seen).toEqual(['transaction done', 'count 2']);
  });

  it('runs a batch as all or nothing', async () => {
    const good = db.batch();
    good.execute('DELETE FROM THINGS');
    good.insert('THINGS', { id: 7, label: 'x' });
    await good.commit();
    const bad = db.batch();
    bad.execute('DELETE FROM THINGS');
    bad.insert('THINGS', { id: 8 });
    bad.insert('THINGS', { id: 8 });
    await expect(bad.commit()).rejects.toThrow(/UNIQUE/);
    expect(await db.query('THINGS', { columns: ['id'] })).toEqual([{ id: 7 }]);
  });
});

/**
 * What the browser does when it clears the site's data under the app: the
 * files go, and the open connection reads nothing of them any more.
 */
function removeFiles(path: string): void {
  truncateSync(path, 0);
  rmSync(path);
}

describe('a store whose files go while it is open', () => {
  let vanished: jest.Mock;
  let stopListening: () => void;

  beforeEach(() => {
    vanished = jest.fn();
    stopListening = Sqlite.onStoreVanished(vanished);
  });
  afterEach(() => stopListening());

  async function storeWithThing(path: string): Promise<SqlDatabase> {
    const db = await Sqlite.openDatabase(path, { version: 4, onCreate: createThings });
    await db.execute("INSERT INTO THINGS (label) VALUES ('kept')");
    return db;
  }

  it.each([
    ['a read', (db: SqlDatabase) => db.query('THINGS')],
    ['a write', (db: SqlDatabase) => db.execute("INSERT INTO THINGS (label) VALUES ('new')")],
    [
      'a transaction',
      (db: SqlDatabase) =>
        db.transaction((txn) => txn.execute("UPDATE THINGS SET label = 'changed'")),
    ],
  ])('fails %s as a vanished store, makes the file anew and says so once', async (_, use) => {
    const path = freshPath();
    const db = await storeWithThing(path);

    removeFiles(path);
    const failure = await use(db).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(StoreVanishedError);
    expect(isStoreFailure(failure)).toBe(true);
    expect(vanished.mock.calls).toEqual([[path]]);
    // The same database answers again, from a new, empty file with its tables and version.
    expect(existsSync(path)).toBe(true);
    expect(await db.query('THINGS')).toEqual([]);
    expect(await db.getVersion()).toBe(4);
    expect(vanished).toHaveBeenCalledTimes(1);
  });

  it('hands on any other failure as a store failure and keeps the file as it was', async () => {
    const path = freshPath();
    const db = await storeWithThing(path);

    const failure = await db.query('NO_SUCH_TABLE').catch((error: unknown) => error);

    expect(String(failure)).toMatch(/no such table: NO_SUCH_TABLE/);
    expect(failure).not.toBeInstanceOf(StoreVanishedError);
    expect(isStoreFailure(failure)).toBe(true);
    expect(vanished).not.toHaveBeenCalled();
    expect((await db.query('THINGS')).map((row) => row.label)).toEqual(['kept']);
  });

  it('never takes an unversioned file for gone on its content alone', async () => {
    const path = freshPath();
    const db = await Sqlite.openDatabase(path);
    await db.execute('CREATE TABLE THINGS (label TEXT)');

    const failure = await db.query('OTHER').catch((error: unknown) => error);

    expect(failure).not.toBeInstanceOf(StoreVanishedError);
    expect(vanished).not.toHaveBeenCalled();
    expect(await db.query('THINGS')).toEqual([]);
  });
});
