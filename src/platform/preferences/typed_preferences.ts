import type { Preferences } from './definitions';
import { PreferenceTypeError } from './definitions';

/** The part of the Preferences plugin the typed store needs: one text per key. */
export interface TextStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

type ValueKind = 'bool' | 'int' | 'string';
type ValueOf<K extends ValueKind> = K extends 'bool' ? boolean : K extends 'int' ? number : string;

const KIND_NAMES: Readonly<Record<ValueKind, string>> = {
  bool: 'boolean',
  int: 'whole number',
  string: 'string',
};

function holds<K extends ValueKind>(kind: K, value: unknown): value is ValueOf<K> {
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return Number.isSafeInteger(value);
    default:
      return typeof value === 'string';
  }
}

function parseEnvelope(text: string): { t?: unknown; v?: unknown } | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Stores every value as the JSON envelope {"t": kind, "v": value}, so that a read can tell which type the
 * key holds. The stored form is kept stable: values written by earlier runs must stay readable.
 */
export class TypedPreferences implements Preferences {
  constructor(private readonly store: TextStore) {}

  getBool(key: string): Promise<boolean | undefined> {
    return this.read(key, 'bool');
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, 'bool', value);
  }

  getInt(key: string): Promise<number | undefined> {
    return this.read(key, 'int');
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, 'int', value);
  }

  getString(key: string): Promise<string | undefined> {
    return this.read(key, 'string');
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, 'string', value);
  }

  private async read<K extends ValueKind>(key: string, kind: K): Promise<ValueOf<K> | undefined> {
    const { value } = await this.store.get({ key });
    if (value === null) return undefined;
    const envelope = parseEnvelope(value);
    if (envelope?.t !== kind || !holds(kind, envelope.v))
      throw new PreferenceTypeError(key, KIND_NAMES[kind]);
    return envelope.v;
  }

  private async write<K extends ValueKind>(key: string, kind: K, value: ValueOf<K>): Promise<void> {
    if (!holds(kind, value))
      throw new TypeError(`Preference "${key}" cannot store ${String(value)} as a ${KIND_NAMES[kind]}.`);
    await this.store.set({ key, value: JSON.stringify({ t: kind, v: value }) });
  }
}
