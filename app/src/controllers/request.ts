import type { FormFields } from './formEncoding';

/** A picked picture as the uploads need it: the device path (sent as the file name) and its bytes. */
export type UploadFile = { path: string; readBytes(): Promise<Uint8Array> };

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'form'; fields: FormFields }
  | { kind: 'multipart'; fields: FormFields; file: UploadFile | null };

export type ServiceRequest = {
  /** What the call does, as its error texts name it ("Accept order"). */
  operation: string;
  /**
   * The path below the base URL, with its query if any: built with `endpoint`, `pageQuery`
   * and `tokenQuery`, which encode what they insert.
   */
  path: string;
  /** Sent as "Authorization: Bearer …" when given. */
  bearerToken: string | null;
  body: RequestBody;
  /**
   * The session's token when it travels in the query (the uploads): kept out of every error
   * text, and a 401 refuses it as it would the bearer token.
   */
  pathSecret?: string;
  /** Gives the call up (a newer load took its place); it then fails as "superseded". */
  signal?: AbortSignal;
};

/** An answer whose body has been decoded to text. */
export type ServiceAnswer = { status: number; text: string };

export const NO_BODY: RequestBody = { kind: 'none' };

export function formBody(fields: FormFields): RequestBody {
  return { kind: 'form', fields };
}
