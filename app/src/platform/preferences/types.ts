/** The device's key-value preferences: text and integer values that survive restarts. */
export type Preferences = {
  /** The text stored under `key`, or null when none is (or the stored value is not a text). */
  getString(key: string): Promise<string | null>;
  /** The integer stored under `key`, or null when none is (or the stored value is not an integer). */
  getInt(key: string): Promise<number | null>;
  setString(key: string, value: string): Promise<void>;
  /** Fails at once when `value` is not a whole number. */
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key the app stored. */
  clear(): Promise<void>;
};
