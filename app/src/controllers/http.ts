import { serviceBaseUrl } from '../config';
import { HttpException } from '../exceptions/HttpException';
import { ServiceError } from '../exceptions/ServiceError';
import { expectObject, JsonFormatError, parseJson, type JsonObject } from '../models/json';

/** A picked picture as the uploads need it: the device path (sent as the file name) and its bytes. */
export type UploadFile = { path: string; readBytes(): Promise<Uint8Array> };

/** Form fields in the order they are sent. */
export type FormFields = readonly (readonly [name: string, value: string])[];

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
  /** A token carried in the path; kept out of every error text. */
  pathSecret?: string;
  /** Gives the call up (a newer load took its place); it then fails as "superseded". */
  signal?: AbortSignal;
};

/** An answer whose body has been decoded to text. */
export type ServiceAnswer = { status: number; text: string };

type RawAnswer = { status: number; bytes: Uint8Array; contentType: string | null };

let baseUrl = serviceBaseUrl;

/** Points every call at another service (tests start their own); returns the restore function. */
export function setServiceBaseUrlForTests(url: string): () => void {
  const previous = baseUrl;
  baseUrl = url;
  return () => {
    baseUrl = previous;
  };
}

/** How long a call may take, from its start to the end of the answer's body. */
const deadlines = { ordinaryMs: 30_000, uploadMs: 120_000 };

/** Shortens the deadlines for a test; returns the restore function. */
export function setDeadlinesForTests(ordinaryMs: number, uploadMs: number): () => void {
  const previous = { ...deadlines };
  deadlines.ordinaryMs = ordinaryMs;
  deadlines.uploadMs = uploadMs;
  return () => Object.assign(deadlines, previous);
}

export const NO_BODY: RequestBody = { kind: 'none' };

export function formBody(fields: FormFields): RequestBody {
  return { kind: 'form', fields };
}

export function flag(isOn: boolean): string {
  return isOn ? '1' : '0';
}

export function pageQuery(page: number): string {
  return `?page=${page}`;
}

/** The uploads carry the token in the query as one component: "+", "&" or "#" stay its own. */
export function tokenQuery(token: string): string {
  return `?token=${encodeURIComponent(token)}`;
}

/**
 * A path whose inserted values (ids) are each percent-encoded as one path segment, so that a
 * "/", "?", "#" or "%" in an id cannot change which endpoint is called:
 * endpoint`/order/${orderId}/accept`. An empty, "." or ".." id names no record and no
 * encoding carries it through a URL (parsers treat "%2E%2E" as ".."), so it fails unsent.
 */
export function endpoint(fixed: TemplateStringsArray, ...ids: (string | number)[]): string {
  let path = fixed[0] ?? '';
  ids.forEach((id, index) => {
    const text = String(id);
    if (text === '' || text === '.' || text === '..') {
      throw new ServiceError(
        'bad request',
        'the call was not sent: its record id is empty or only dots, which no address can carry',
      );
    }
    path += encodeURIComponent(text) + (fixed[index + 1] ?? '');
  });
  return path;
}

// ---- request bodies -------------------------------------------------------------------------

const utf8Encoder = new TextEncoder();

function isFormSafeByte(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    byte === 0x2a ||
    byte === 0x2d ||
    byte === 0x2e ||
    byte === 0x5f
  );
}

function formEncode(text: string): string {
  let out = '';
  for (const byte of utf8Encoder.encode(text)) {
    if (isFormSafeByte(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The application/x-www-form-urlencoded serialisation, every field kept, empty ones too. */
export function encodeForm(fields: FormFields): string {
  return fields.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}

function dispositionValue(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function concatBytes(chunks: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const size = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) {
      if (haystack[i + j] !== needle[j]) continue outer;
    }
    return true;
  }
  return false;
}

function randomBoundary(): string {
  const letters = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  let out = 'tiffora-';
  for (let i = 0; i < 32; i++) out += letters[Math.floor(Math.random() * letters.length)];
  return out;
}

/** A multipart/form-data body: the text fields in order, then at most one file part "image". */
export function encodeMultipart(
  fields: FormFields,
  file: { path: string; bytes: Uint8Array } | null,
): { contentType: string; bytes: Uint8Array<ArrayBuffer> } {
  const parts: { head: string; content: Uint8Array }[] = fields.map(([name, value]) => ({
    head: `Content-Disposition: form-data; name="${dispositionValue(name)}"\r\n\r\n`,
    content: utf8Encoder.encode(value),
  }));
  if (file) {
    parts.push({
      head:
        `Content-Disposition: form-data; name="image"; filename="${dispositionValue(file.path)}"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
      content: file.bytes,
    });
  }
  let boundary = randomBoundary();
  const boundaryBytes = (): Uint8Array => utf8Encoder.encode(`--${boundary}`);
  while (parts.some((part) => containsBytes(part.content, boundaryBytes()))) {
    boundary = randomBoundary();
  }
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    chunks.push(utf8Encoder.encode(`--${boundary}\r\n${part.head}`), part.content);
    chunks.push(utf8Encoder.encode('\r\n'));
  }
  chunks.push(utf8Encoder.encode(`--${boundary}--\r\n`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes: concatBytes(chunks) };
}

// ---- answer decoding ------------------------------------------------------------------------

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const CHARSET_NAMES: Record<string, Charset> = {};
for (const name of [
  'utf-8',
  'utf8',
  'csutf8',
  'unicode-1-1-utf-8',
  'unicode11utf8',
  'unicode20utf8',
  'x-unicode20utf8',
]) {
  CHARSET_NAMES[name] = 'utf-8';
}
for (const name of [
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]) {
  CHARSET_NAMES[name] = 'iso-8859-1';
}
for (const name of [
  'us-ascii',
  'ascii',
  'us',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso-ir-6',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]) {
  CHARSET_NAMES[name] = 'us-ascii';
}

/** The media type (lower case) and the charset parameter (as sent) of a Content-Type value. */
function parseContentType(value: string): { mediaType: string; charset: string | null } {
  const [type = '', ...params] = value.split(';');
  let charset: string | null = null;
  for (const param of params) {
    const equals = param.indexOf('=');
    if (equals < 0) continue;
    if (param.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    let raw = param.slice(equals + 1).trim();
    if (raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"')) {
      raw = raw.slice(1, -1).replace(/\\(.)/g, '$1');
    }
    charset = raw;
    break;
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}

function isJsonMediaType(mediaType: string): boolean {
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/** Which charset decodes an answer: the named one, else UTF-8 for JSON types, else ISO-8859-1. */
export function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'iso-8859-1';
  const { mediaType, charset } = parseContentType(contentType);
  if (charset !== null) {
    const known = CHARSET_NAMES[charset.toLowerCase()];
    if (known) return known;
  }
  // JSON carries no charset parameter of its own and is UTF-8 (RFC 8259).
  if (charset === null && isJsonMediaType(mediaType)) return 'utf-8';
  return 'iso-8859-1';
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const step = 0x2000;
  for (let at = 0; at < bytes.length; at += step) {
    out += String.fromCharCode(...bytes.subarray(at, at + step));
  }
  return out;
}

/**
 * Decodes an answer body strictly in its charset; bytes the charset does not allow fail with a
 * text that starts with `operation`.
 */
export function decodeAnswer(
  bytes: Uint8Array,
  contentType: string | null,
  status: number,
  operation = 'The call',
): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new ServiceError(
        'bad answer',
        `${operation}: the service answered ${status} with text that is not valid UTF-8`,
      );
    }
  }
  if (charset === 'us-ascii') {
    const bad = bytes.findIndex((byte) => byte > 0x7f);
    if (bad >= 0) {
      throw new ServiceError(
        'bad answer',
        `${operation}: the service answered ${status} with text that is not valid US-ASCII (byte ${bad})`,
      );
    }
  }
  return decodeLatin1(bytes);
}

// ---- sending --------------------------------------------------------------------------------

function hide(text: string, secret: string | undefined): string {
  if (!secret) return text;
  return text.split(secret).join('…').split(encodeURIComponent(secret)).join('…');
}

function messageOf(value: unknown): string {
  // Errors of the platform's fetch may come from another realm, where `instanceof` fails.
  if (typeof value !== 'object' || value === null || !('message' in value)) return '';
  return typeof value.message === 'string' ? value.message : '';
}

/** The platform's own words for a failure, the underlying cause's where there is one. */
function reasonOf(error: unknown): string {
  const cause =
    typeof error === 'object' && error !== null && 'cause' in error ? error.cause : null;
  return messageOf(cause) || messageOf(error) || String(error);
}

async function readPicture(request: ServiceRequest, file: UploadFile): Promise<Uint8Array> {
  try {
    return await file.readBytes();
  } catch (error) {
    throw new ServiceError(
      'bad request',
      `${request.operation}: could not read the picture "${file.path}": ${reasonOf(error)}`,
    );
  }
}

async function buildInit(request: ServiceRequest, signal: AbortSignal): Promise<RequestInit> {
  const headers: [string, string][] = [];
  let body: string | Uint8Array<ArrayBuffer> | undefined;
  const kind = request.body;
  if (kind.kind === 'none') {
    headers.push(['Content-Type', 'application/json']);
  }
  if (request.bearerToken !== null) {
    headers.push(['Authorization', `Bearer ${request.bearerToken}`]);
  }
  if (kind.kind === 'form') {
    headers.push(['Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8']);
    body = encodeForm(kind.fields);
  } else if (kind.kind === 'multipart') {
    const file = kind.file
      ? { path: kind.file.path, bytes: await readPicture(request, kind.file) }
      : null;
    const multipart = encodeMultipart(kind.fields, file);
    headers.push(['Content-Type', multipart.contentType]);
    body = multipart.bytes;
  }
  return {
    method: 'POST',
    headers,
    body,
    credentials: 'omit',
    redirect: 'manual',
    signal,
  };
}

/** Characters a URI may hold after its authority (RFC 3986), "%" aside. */
const URI_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?#]/;
const PERCENT_ESCAPE = /^%[0-9A-Fa-f]{2}/;

/**
 * The path and query as a URI holds them (RFC 3986): a character it may not hold, or a "%" that
 * starts no escape, is percent-encoded as UTF-8. The URL parser alone leaves "|", "^" or "{"
 * as they are and turns a backslash into "/".
 */
function uriPath(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const char = text[i]!;
    if (URI_CHAR.test(char) || (char === '%' && PERCENT_ESCAPE.test(text.slice(i, i + 3)))) {
      out += char;
      continue;
    }
    const whole = String.fromCodePoint(text.codePointAt(i)!);
    if (whole.length === 2) i++;
    // A lone surrogate comes out as U+FFFD, as the URL parser has it.
    for (const byte of utf8Encoder.encode(whole)) {
      out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

/** The statuses by which an answer sends a request elsewhere (RFC 9110). */
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** Whether the platform answered from another address than the one asked (it followed one). */
function cameFromElsewhere(response: Response, asked: string): boolean {
  if (response.redirected) return true;
  if (!response.url) return false;
  try {
    const answered = new URL(response.url);
    const sent = new URL(asked);
    return (
      answered.origin !== sent.origin ||
      decodeURIComponent(answered.pathname) !== decodeURIComponent(sent.pathname)
    );
  } catch {
    return false;
  }
}

function seconds(ms: number): string {
  return `${Number((ms / 1000).toFixed(3))} s`;
}

/**
 * Sends the request and reads the whole answer, all within the call's deadline. When the
 * deadline passes or the caller gives the call up, the request is aborted and the call fails at
 * once, even on a platform whose fetch does not stop at the abort.
 */
async function send(request: ServiceRequest): Promise<RawAnswer> {
  const { operation } = request;
  const deadlineMs = request.body.kind === 'multipart' ? deadlines.uploadMs : deadlines.ordinaryMs;
  const controller = new AbortController();
  let stopReason: ServiceError | null = null;
  let rejectStopped: (error: ServiceError) => void = () => undefined;
  const stopped = new Promise<never>((_, reject) => {
    rejectStopped = reject;
  });
  const stop = (error: ServiceError) => {
    if (stopReason !== null) return;
    stopReason = error;
    controller.abort();
    rejectStopped(error);
  };
  const superseded = () =>
    stop(new ServiceError('superseded', `${operation}: given up, a newer load took its place`));
  if (request.signal?.aborted) superseded();
  request.signal?.addEventListener('abort', superseded);
  const timer = setTimeout(
    () =>
      stop(
        new ServiceError(
          'timeout',
          `${operation}: the service did not answer within ${seconds(deadlineMs)}`,
        ),
      ),
    deadlineMs,
  );
  const transfer = exchange(request, controller.signal, () => stopReason);
  // Whichever loses the race below must not end as an unhandled rejection.
  transfer.catch(() => undefined);
  stopped.catch(() => undefined);
  try {
    return await Promise.race([transfer, stopped]);
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', superseded);
  }
}

async function exchange(
  request: ServiceRequest,
  signal: AbortSignal,
  stopReason: () => ServiceError | null,
): Promise<RawAnswer> {
  const { operation } = request;
  const init = await buildInit(request, signal);
  const url = new URL(baseUrl + uriPath(request.path)).href;
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    throw (
      stopReason() ??
      new ServiceError(
        'unreachable',
        `${operation}: could not reach the service (${hide(reasonOf(error), request.pathSecret)})`,
      )
    );
  }
  // Browsers hide a redirect's answer (status 0); a platform that followed one anyway says so.
  if (
    response.type === 'opaqueredirect' ||
    response.status === 0 ||
    REDIRECT_STATUSES.has(response.status) ||
    cameFromElsewhere(response, url)
  ) {
    void response.body?.cancel().catch(() => undefined);
    const status = response.status === 0 ? '' : ` (${response.status})`;
    throw new ServiceError(
      'redirect',
      `${operation}: the network sent the call to another address${status}, which the app ` +
        'does not follow: is a Wi-Fi sign-in needed?',
    );
  }
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw (
      stopReason() ??
      new ServiceError(
        'unreachable',
        `${operation}: the connection broke while the answer came in (${hide(reasonOf(error), request.pathSecret)})`,
      )
    );
  }
  return { status: response.status, bytes, contentType: response.headers.get('content-type') };
}

function isSuccess(status: number): boolean {
  return status < 400;
}

const UTF8_BOM = [0xef, 0xbb, 0xbf];

/** The first byte that is not blank (space, tab, line break, byte order mark), or -1. */
function firstNonBlankByte(bytes: Uint8Array): number {
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i]!;
    if (byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d) continue;
    if (UTF8_BOM.includes(byte)) continue;
    return byte;
  }
  return -1;
}

/** What kind of content a body is, as an error text names it (never quoting it). */
function contentKind(bytes: Uint8Array): string {
  const first = firstNonBlankByte(bytes);
  if (first === -1) return 'an empty answer';
  if (first === 0x3c) return 'a web page';
  return 'an answer that is not JSON';
}

/**
 * A success status whose body is a web page did not come from the service: JSON never starts
 * with "<". Judged by the body, since some services label their JSON "text/html".
 */
function refuseWebPage(request: ServiceRequest, raw: RawAnswer): void {
  if (isSuccess(raw.status) && firstNonBlankByte(raw.bytes) === 0x3c) {
    throw new ServiceError(
      'web page',
      `${request.operation}: the network answered with a web page, not the service: ` +
        'is a Wi-Fi sign-in needed?',
    );
  }
}

function decoded(request: ServiceRequest, raw: RawAnswer): ServiceAnswer {
  return {
    status: raw.status,
    text: decodeAnswer(raw.bytes, raw.contentType, raw.status, request.operation),
  };
}

function notJson(request: ServiceRequest, raw: RawAnswer): ServiceError {
  return new ServiceError(
    'bad answer',
    `${request.operation}: the service answered ${raw.status} with ${contentKind(raw.bytes)}`,
  );
}

function parseAnswerJson(request: ServiceRequest, raw: RawAnswer): JsonObject {
  const answer = decoded(request, raw);
  let value;
  try {
    value = parseJson(answer.text);
  } catch (error) {
    if (error instanceof JsonFormatError) throw notJson(request, raw);
    throw error;
  }
  return expectObject(value, `${request.operation}: the answer (${answer.status})`);
}

/** The error for a refused request: the service's "message" as an HttpException. */
function refusalOf(request: ServiceRequest, raw: RawAnswer): Error {
  return refusalFromObject(request, raw.status, parseAnswerJson(request, raw));
}

function refusalFromObject(request: ServiceRequest, status: number, object: JsonObject): Error {
  const message = object['message'];
  if (typeof message !== 'string') {
    return new ServiceError(
      'bad answer',
      `${request.operation}: the service answered ${status} without a text "message"`,
    );
  }
  return new HttpException(message, status);
}

/** Success: the body text. Failure: the service's refusal. */
export async function postForText(request: ServiceRequest): Promise<string> {
  const raw = await send(request);
  if (!isSuccess(raw.status)) throw refusalOf(request, raw);
  refuseWebPage(request, raw);
  return decoded(request, raw).text;
}

/** Success: nothing (the body is read only to tell a web page). Failure: the refusal. */
export async function postForNothing(request: ServiceRequest): Promise<void> {
  const raw = await send(request);
  if (!isSuccess(raw.status)) throw refusalOf(request, raw);
  refuseWebPage(request, raw);
}

/**
 * A toggle: body-less, with the bearer header. The body is read as JSON before the status test;
 * success gives its "current_status" as `read` takes it.
 */
export async function postToggle<T>(
  operation: string,
  path: string,
  token: string,
  read: (answer: JsonObject, key: string) => T,
): Promise<T> {
  const request: ServiceRequest = { operation, path, bearerToken: token, body: NO_BODY };
  const raw = await send(request);
  refuseWebPage(request, raw);
  const object = parseAnswerJson(request, raw);
  if (!isSuccess(raw.status)) throw refusalFromObject(request, raw.status, object);
  return read(object, 'current_status');
}

/**
 * Success: the body read as a record (a body that does not parse fails the call). Failure: the
 * service's refusal. `onAnswer` sees the decoded body first, whatever the status.
 */
export async function postForRecord<T>(
  request: ServiceRequest,
  read: (text: string) => T,
  onAnswer?: (text: string) => void,
): Promise<T> {
  const raw = await send(request);
  const answer = decoded(request, raw);
  onAnswer?.(answer.text);
  if (!isSuccess(raw.status)) throw refusalOf(request, raw);
  refuseWebPage(request, raw);
  try {
    return read(answer.text);
  } catch (error) {
    if (error instanceof JsonFormatError) throw notJson(request, raw);
    throw error;
  }
}
