/*
 * Stands in for the device store with a map in memory. The typed getters and setters all go
 * through `read` and `write`, so the type check and the write log each live in one place.
 */
import type { Preferences } from '../../platform';
import { PreferenceTypeError } from '../../platform';

type Stored = { readonly type: 'bool' | 'int' | 'string'; readonly value: boolean | number | string };

/** An in-memory preferences store that keeps each value's type, as the device store does, and logs writes. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, Stored>();
  readonly writes: [key: string, value: boolean | number | string][] = [];
  /**
   * While true, typed reads reject even for keys that exist; writes and `value` still work.
   */
  failReads = false;

  getBool = (key: string) => this.read<boolean>(key, 'bool');
  getInt = (key: string) => this.read<number>(key, 'int');
  getString = (key: string) => this.read<string>(key, 'string');
  setBool = (key: string, value: boolean) => this.write(key, 'bool', value);
  setInt = (key: string, value: number) => this.write(key, 'int', value);
  setString = (key: string, value: string) => this.write(key, 'string', value);

  /**
   * Looks a value up synchronously, without the type check or `failReads`.
   */
  value(key: string): boolean | number | string | undefined {
    return this.values.get(key)?.value;
  }

  private async read<T>(key: string, type: Stored['type']): Promise<T | undefined> {
    if (this.failReads) throw new Error('The preferences store cannot be opened.');
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    // After `setInt('n', 3)`, `getString('n')` rejects here, whereas a key that was never set
    // resolves to undefined above.
    if (stored.type !== type) throw new PreferenceTypeError(key, type);
    return stored.value as T;
  }

  private async write(key: string, type: Stored['type'], value: boolean | number | string): Promise<void> {
    this.values.set(key, { type, value });
    this.writes.push([key, value]);
  }
}
