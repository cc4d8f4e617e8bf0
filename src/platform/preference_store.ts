import AsyncStorage from '@react-native-async-storage/async-storage';

// The app's keys live under their own prefix, apart from other libraries' data.
const prefix = '@preferences/';

type Stored = { kind: 'text'; value: string } | { kind: 'int'; value: number };

function decoded(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { kind, value } = parsed as { kind?: unknown; value?: unknown };
    if (kind === 'text' && typeof value === 'string') return { kind, value };
    if (kind === 'int' && Number.isSafeInteger(value)) return { kind, value: value as number };
  } catch {
    // A value this store did not write reads as absent.
  }
  return undefined;
}

/**
 * The platform's key-value preference store. Opening it reads every stored
 * preference once, so reads are synchronous; a write updates the copy at once
 * and completes when the platform has stored it. Each value keeps its kind: a
 * key written as an integer does not read as text, nor the other way round.
 */
export class PreferenceStore {
  private constructor(private readonly _values: Map<string, Stored>) {}

  static async open(): Promise<PreferenceStore> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
    const entries = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
    const values = new Map<string, Stored>();
    for (const [key, raw] of entries) {
      const stored = decoded(raw);
      if (stored) values.set(key.slice(prefix.length), stored);
    }
    return new PreferenceStore(values);
  }

  getString(key: string): string | undefined {
    const stored = this._values.get(key);
    return stored?.kind === 'text' ? stored.value : undefined;
  }

  getInt(key: string): number | undefined {
    const stored = this._values.get(key);
    return stored?.kind === 'int' ? stored.value : undefined;
  }

  containsKey(key: string): boolean {
    return this._values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, { kind: 'text', value });
  }

  /** Stores a whole number; any other number is refused. */
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`Preference ${key} takes a whole number`));
    }
    return this._write(key, { kind: 'int', value });
  }

  async remove(key: string): Promise<void> {
    this._values.delete(key);
    await AsyncStorage.removeItem(prefix + key);
  }

  private async _write(key: string, stored: Stored): Promise<void> {
    this._values.set(key, stored);
    await AsyncStorage.setItem(prefix + key, JSON.stringify(stored));
  }
}
