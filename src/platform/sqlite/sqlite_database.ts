/**
 * The app's one seam to SQLite. Every target (device, browser, Node) hands a
 * small driver to `SqliteFactory`; versioned opens, the shared connection per
 * file, serialised statements, transactions and batches live here, once.
 */

/** A value SQLite stores or answers. */
export type SqlValue = string | number | null | Uint8Array;
/** A value bound to a statement; booleans are stored as 1 and 0. */
export type SqlParam = SqlValue | boolean;
/** A row, as a map from column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** What one target provides: a raw connection to a file, nothing more. */
export interface SqliteConnection {
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  /** Runs one statement; rows it answers are ignored. */
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  /** Runs one statement and answers its rows. */
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export interface SqliteDriver {
  open(path: string): Promise<SqliteConnection>;
  /** Deletes a closed database file; a missing file is no failure. */
  delete(path: string): Promise<void>;
  /**
   * False when the file is certainly gone; where the driver cannot tell,
   * absent, and only a file that reads back empty counts as gone.
   */
  exists?(path: string): Promise<boolean>;
}

/**
 * The store's file went while it was open (the browser cleared the site's
 * data): the file has been made anew, empty, and what it held is lost.
 */
export class StoreVanishedError extends Error {
  constructor(readonly path: string) {
    super(`The store ${path.slice(path.lastIndexOf('/') + 1)} was removed while open`);
    this.name = 'StoreVanishedError';
  }
}

const storeFailureMark = Symbol('store failure');

/** Whether a failure came from a statement of the store (not from the network or the app). */
export function isStoreFailure(error: unknown): boolean {
  return (
    error instanceof StoreVanishedError ||
    (typeof error === 'object' && error !== null && storeFailureMark in error)
  );
}

function markedStoreFailure(error: unknown): Error {
  const failure = error instanceof Error ? error : new Error(String(error));
  if (!(storeFailureMark in failure)) {
    Object.defineProperty(failure, storeFailureMark, { value: true });
  }
  return failure;
}

export type ConflictAlgorithm = 'replace';

export interface TableQuery {
  distinct?: boolean;
  columns?: readonly string[];
  /** A condition with `?` placeholders; its values go in `whereArgs`. */
  where?: string;
  whereArgs?: readonly SqlParam[];
  orderBy?: string;
}

/** The statements one can send to a database or inside a transaction. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlParam[]): Promise<void>;
  rawQuery(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>;
  query(table: string, options?: TableQuery): Promise<SqlRow[]>;
  insert(
    table: string,
    values: Readonly<Record<string, SqlParam>>,
    options?: { conflict?: ConflictAlgorithm },
  ): Promise<void>;
  /** A list of statements sent in one go, inside a transaction of its own when not in one. */
  batch(): SqlBatch;
}

export interface SqlBatch {
  execute(sql: string, params?: readonly SqlParam[]): void;
  insert(
    table: string,
    values: Readonly<Record<string, SqlParam>>,
    options?: { conflict?: ConflictAlgorithm },
  ): void;
  /** Runs the statements in order; their results are not collected. */
  commit(): Promise<void>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly path: string;
  /**
   * Runs `action` in one transaction that holds the connection until it ends:
   * other statements wait. Statements of the transaction go through `txn`
   * (using the database itself inside `action` would wait forever).
   */
  transaction<T>(
    action: (txn: SqlExecutor) => Promise<T>,
    options?: { exclusive?: boolean },
  ): Promise<T>;
  getVersion(): Promise<number>;
  close(): Promise<void>;
}

export type VersionStep = (
  txn: SqlExecutor,
  oldVersion: number,
  newVersion: number,
) => Promise<void>;

export interface OpenOptions {
  /** Kept in the file's user version; a positive integer. */
  version?: number;
  onCreate?: (txn: SqlExecutor, version: number) => Promise<void>;
  onUpgrade?: VersionStep;
  /** 'recreate' deletes the file and runs the creation step on a new one. */
  onDowngrade?: VersionStep | 'recreate';
}

type Task<T> = () => Promise<T>;

/** Runs tasks one at a time, in the order they were handed in. */
class SerialQueue {
  private _tail: Promise<unknown> = Promise.resolve();

  run<T>(task: Task<T>): Promise<T> {
    const result = this._tail.then(task);
    this._tail = result.catch(() => undefined);
    return result;
  }
}

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names come from code, never from data; refuse anything else. */
function name(text: string): string {
  if (!identifier.test(text)) throw new Error(`Not a plain SQL name: ${text}`);
  return text;
}

function bindable(params: readonly SqlParam[] | undefined): SqlValue[] {
  return (params ?? []).map((value) => (typeof value === 'boolean' ? (value ? 1 : 0) : value));
}

function insertStatement(
  table: string,
  values: Readonly<Record<string, SqlParam>>,
  conflict: ConflictAlgorithm | undefined,
): { sql: string; params: SqlParam[] } {
  const columns = Object.keys(values).map(name);
  const verb = conflict === 'replace' ? 'INSERT OR REPLACE' : 'INSERT';
  const sql =
    columns.length === 0
      ? `${verb} INTO ${name(table)} DEFAULT VALUES`
      : `${verb} INTO ${name(table)} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return { sql, params: Object.values(values) };
}

function selectStatement(table: string, options: TableQuery): string {
  const columns = options.columns?.length ? options.columns.map(name).join(', ') : '*';
  let sql = `SELECT ${options.distinct ? 'DISTINCT ' : ''}${columns} FROM ${name(table)}`;
  if (options.where) sql += ` WHERE ${options.where}`;
  if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
  return sql;
}

/** Statements straight on the connection: the caller already holds it. */
class DirectExecutor implements SqlExecutor {
  constructor(protected readonly _connection: SqliteConnection) {}

  execute(sql: string, params?: readonly SqlParam[]): Promise<void> {
    return this._connection.run(sql, bindable(params));
  }

  rawQuery(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]> {
    return this._connection.all(sql, bindable(params));
  }

  query(table: string, options: TableQuery = {}): Promise<SqlRow[]> {
    return this.rawQuery(selectStatement(table, options), options.whereArgs);
  }

  insert(
    table: string,
    values: Readonly<Record<string, SqlParam>>,
    options?: { conflict?: ConflictAlgorithm },
  ): Promise<void> {
    const { sql, params } = insertStatement(table, values, options?.conflict);
    return this.execute(sql, params);
  }

  batch(): SqlBatch {
    return new Batch((statements) => this._runAll(statements));
  }

  async _runAll(statements: readonly Statement[]): Promise<void> {
    for (const { sql, params } of statements) await this.execute(sql, params);
  }
}

interface Statement {
  sql: string;
  params: readonly SqlParam[];
}

class Batch implements SqlBatch {
  private readonly _statements: Statement[] = [];

  constructor(private readonly _send: (statements: readonly Statement[]) => Promise<void>) {}

  execute(sql: string, params: readonly SqlParam[] = []): void {
    this._statements.push({ sql, params });
  }

  insert(
    table: string,
    values: Readonly<Record<string, SqlParam>>,
    options?: { conflict?: ConflictAlgorithm },
  ): void {
    this._statements.push(insertStatement(table, values, options?.conflict));
  }

  commit(): Promise<void> {
    return this._send(this._statements.slice());
  }
}

async function inTransaction<T>(
  connection: SqliteConnection,
  exclusive: boolean,
  action: (txn: SqlExecutor) => Promise<T>,
): Promise<T> {
  await connection.exec(exclusive ? 'BEGIN EXCLUSIVE' : 'BEGIN IMMEDIATE');
  try {
    const result = await action(new DirectExecutor(connection));
    await connection.exec('COMMIT');
    return result;
  } catch (error) {
    // The failure that matters is the action's; a failed rollback adds nothing.
    await connection.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/** What a database needs to tell a vanished file and to make it anew. */
interface Renewal {
  /** Whether the open connection's file is gone, asked after a failed statement. */
  vanished(connection: SqliteConnection): Promise<boolean>;
  /** A connection to the file made anew, with its creation step run. */
  renew(old: SqliteConnection): Promise<SqliteConnection>;
  /** Tells the listeners that the file went. */
  announce(): void;
}

class QueuedDatabase implements SqlDatabase {
  private readonly _queue = new SerialQueue();
  private _direct: DirectExecutor;
  private _closed = false;

  constructor(
    readonly path: string,
    private _connection: SqliteConnection,
    private readonly _onClose: () => void,
    private readonly _renewal: Renewal,
  ) {
    this._direct = new DirectExecutor(_connection);
  }

  private _use<T>(task: (direct: DirectExecutor) => Promise<T>): Promise<T> {
    return this._queue.run(async () => {
      if (this._closed) throw new Error(`Database closed: ${this.path}`);
      try {
        return await task(this._direct);
      } catch (error) {
        throw await this._failure(error);
      }
    });
  }

  /**
   * A failed statement: when the file has gone under the open connection,
   * the file is made anew (empty) and the failure says so; any other
   * failure is handed on as it was. Only a failure leads to the question:
   * nothing reads the store to see whether it is still there.
   */
  private async _failure(error: unknown): Promise<Error> {
    const connection = this._connection;
    if (!(await this._renewal.vanished(connection).catch(() => false))) {
      return markedStoreFailure(error);
    }
    try {
      this._connection = await this._renewal.renew(connection);
      this._direct = new DirectExecutor(this._connection);
    } catch {
      // The next failed statement tries again.
    }
    this._renewal.announce();
    return new StoreVanishedError(this.path);
  }

  execute(sql: string, params?: readonly SqlParam[]): Promise<void> {
    return this._use((direct) => direct.execute(sql, params));
  }

  rawQuery(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]> {
    return this._use((direct) => direct.rawQuery(sql, params));
  }

  query(table: string, options?: TableQuery): Promise<SqlRow[]> {
    return this._use((direct) => direct.query(table, options));
  }

  insert(
    table: string,
    values: Readonly<Record<string, SqlParam>>,
    options?: { conflict?: ConflictAlgorithm },
  ): Promise<void> {
    return this._use((direct) => direct.insert(table, values, options));
  }

  batch(): SqlBatch {
    // Outside a transaction a batch is all or nothing, like a transaction of its own.
    return new Batch((statements) =>
      this.transaction((txn) => (txn as DirectExecutor)._runAll(statements)),
    );
  }

  transaction<T>(
    action: (txn: SqlExecutor) => Promise<T>,
    options?: { exclusive?: boolean },
  ): Promise<T> {
    return this._use(() => inTransaction(this._connection, options?.exclusive ?? false, action));
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  close(): Promise<void> {
    return this._queue.run(async () => {
      if (this._closed) return;
      this._closed = true;
      this._onClose();
      await this._connection.close();
    });
  }
}

async function userVersion(txn: SqlExecutor): Promise<number> {
  const rows = await txn.rawQuery('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

/** Opens database files through a driver; one shared connection per file. */
export class SqliteFactory {
  private readonly _open = new Map<string, Promise<SqlDatabase>>();
  private readonly _vanishListeners = new Set<(path: string) => void>();

  constructor(private readonly _driver: SqliteDriver) {}

  /** Calls `listener` with the path of each open file that was found gone and made anew. */
  onStoreVanished(listener: (path: string) => void): () => void {
    this._vanishListeners.add(listener);
    return () => this._vanishListeners.delete(listener);
  }

  /**
   * Opens the file at `path`. With a version, the creation, upgrade or
   * downgrade step runs in one exclusive transaction and then the file's user
   * version becomes `version`; a failed step leaves the file as it was. Later
   * opens of the same path answer the same database and run no step.
   */
  openDatabase(path: string, options: OpenOptions = {}): Promise<SqlDatabase> {
    const pending = this._open.get(path);
    if (pending) return pending;
    const opening = this._openFresh(path, options);
    this._open.set(path, opening);
    opening.catch(() => {
      if (this._open.get(path) === opening) this._open.delete(path);
    });
    return opening;
  }

  /** Deletes a database file, closing its connection first when it is open. */
  async deleteDatabase(path: string): Promise<void> {
    const pending = this._open.get(path);
    if (pending) {
      const database = await pending.catch(() => undefined);
      await database?.close();
    }
    await this._driver.delete(path);
  }

  /** Closes every open file (tools and tests; the app keeps its files open). */
  async closeAll(): Promise<void> {
    const pending = [...this._open.values()];
    this._open.clear();
    for (const opening of pending) {
      const database = await opening.catch(() => undefined);
      await database?.close();
    }
  }

  private async _openFresh(path: string, options: OpenOptions): Promise<SqlDatabase> {
    const { version } = options;
    if (version !== undefined && !(Number.isSafeInteger(version) && version > 0)) {
      throw new Error(`Invalid database version: ${version}`);
    }
    let connection = await this._driver.open(path);
    try {
      if (version !== undefined) {
        const outcome = await inTransaction(connection, true, (txn) =>
          this._versionStep(txn, version, options),
        );
        if (outcome === 'recreate') connection = await this._created(connection, path, options);
      }
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw error;
    }
    const renewal: Renewal = {
      vanished: (open) => this._vanished(open, path, version),
      renew: (old) => this._created(old, path, options),
      announce: () => this._vanishListeners.forEach((listener) => listener(path)),
    };
    return new QueuedDatabase(
      path,
      connection,
      () => {
        this._open.delete(path);
      },
      renewal,
    );
  }

  /** Closes `old`, deletes the file and makes it anew with its creation step. */
  private async _created(
    old: SqliteConnection,
    path: string,
    { version, onCreate }: OpenOptions,
  ): Promise<SqliteConnection> {
    await old.close().catch(() => undefined);
    await this._driver.delete(path);
    const connection = await this._driver.open(path);
    try {
      await inTransaction(connection, true, async (txn) => {
        if (version === undefined) return;
        await onCreate?.(txn, version);
        await txn.execute(`PRAGMA user_version = ${version}`);
      });
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw error;
    }
    return connection;
  }

  /**
   * Whether the file under an open connection is gone. A versioned file
   * whose version reads back 0 lost its content (a removed file reads as an
   * empty one); a file the driver cannot find is gone too. A file without a
   * version is never taken for gone on its content alone.
   */
  private async _vanished(
    connection: SqliteConnection,
    path: string,
    version: number | undefined,
  ): Promise<boolean> {
    if (this._driver.exists && !(await this._driver.exists(path))) return true;
    if (version === undefined) return false;
    const rows = await connection.all('PRAGMA user_version', []);
    return Number(rows[0]?.user_version ?? 0) === 0;
  }

  private async _versionStep(
    txn: SqlExecutor,
    version: number,
    options: OpenOptions,
  ): Promise<'done' | 'recreate'> {
    const old = await userVersion(txn);
    if (old === version) return 'done';
    if (old === 0) {
      await options.onCreate?.(txn, version);
    } else if (old < version) {
      await options.onUpgrade?.(txn, old, version);
    } else if (options.onDowngrade === 'recreate') {
      return 'recreate';
    } else {
      await options.onDowngrade?.(txn, old, version);
    }
    // The version is a checked integer: a pragma takes no bound parameter.
    await txn.execute(`PRAGMA user_version = ${version}`);
    return 'done';
  }
}

/** Joins a folder and a file name the way every target's paths are written. */
export function joinPath(folder: string, file: string): string {
  return `${folder.replace(/\/+$/, '')}/${file.replace(/^\/+/, '')}`;
}

/**
 * Whether a store may have been made on this device before: false only where
 * the platform can tell at once that none was (the browser build says so on
 * a first start); elsewhere true, and the store's own open decides.
 */
export const storeMayExist = (): Promise<boolean> => Promise.resolve(true);

/** Whether the store is the browser's (the browser build); there the development fill makes it. */
export const browserStore = false;
