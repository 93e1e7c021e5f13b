/** Where the bearer token is kept between starts. */
export type SecureToken = {
  /** The stored token, or null when none is. */
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  remove(): Promise<void>;
};
