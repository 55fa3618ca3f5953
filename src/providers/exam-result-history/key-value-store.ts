/**
 * The persistent key-value store that the result history talks to: text values under text keys,
 * every access completing later. `get` gives null for a key that holds nothing.
 */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
