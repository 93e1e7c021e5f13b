import { serviceBaseUrl } from '../config';
import { HttpException } from '../exceptions/HttpException';
import { ServiceError } from '../exceptions/ServiceError';
import { expectObject, JsonFormatError, parseJson, type JsonObject } from '../models/json';
import { contentKind, isWebPage } from './bodyKind';
import { decodeAnswer } from './charset';
import { ownRefusalText } from './refusalTexts';
import { NO_BODY, type ServiceAnswer, type ServiceRequest } from './request';
import { buildInit } from './requestInit';
import { isTokenRefusal, noteTokenRefusal } from './tokenRefusals';
import { reasonOf } from '../text/errorText';
import { AFTER_AUTHORITY_CHARS, percentEncode } from '../text/percentEncode';

// The one request skeleton: every call is sent here, within its deadline, and its answer is
// judged here (status, web pages, the service's refusal). Only this file calls fetch.

type RawAnswer = {
  status: number;
  bytes: Uint8Array;
  contentType: string | null;
  retryAfter: string | null;
};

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

function hide(text: string, secret: string | undefined): string {
  if (!secret) return text;
  return text.split(secret).join('…').split(encodeURIComponent(secret)).join('…');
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
  // The URL parser alone would leave "|", "^" or "{" as they are and turn a backslash into "/".
  const url = new URL(baseUrl + percentEncode(request.path, AFTER_AUTHORITY_CHARS)).href;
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
  return {
    status: response.status,
    bytes,
    contentType: response.headers.get('content-type'),
    retryAfter: response.headers.get('retry-after'),
  };
}

function isSuccess(status: number): boolean {
  return status < 400;
}

/**
 * A success status whose body is a web page did not come from the service: JSON never starts
 * with "<". Judged by the body, since some services label their JSON "text/html".
 */
function refuseWebPage(request: ServiceRequest, raw: RawAnswer): void {
  if (isSuccess(raw.status) && isWebPage(raw.bytes)) {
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

/**
 * The error for a refused request: the app's own words where the status says more than the
 * body (408, 429), otherwise the service's "message".
 */
function refusalOf(request: ServiceRequest, raw: RawAnswer): Error {
  const own = ownRefusalText(raw.status, raw.retryAfter);
  if (own !== null) return new HttpException(own, raw.status, false);
  const { status } = raw;
  const message = parseAnswerJson(request, raw)['message'];
  if (typeof message !== 'string') {
    return new ServiceError(
      'bad answer',
      `${request.operation}: the service answered ${status} without a text "message"`,
    );
  }
  return new HttpException(message, status, isTokenRefusal(request, status));
}

/** Sends the request and tells the listeners when the answer refuses its token. */
async function sendNoting(request: ServiceRequest): Promise<RawAnswer> {
  const raw = await send(request);
  noteTokenRefusal(request, raw.status);
  return raw;
}

/** Success: the body text. Failure: the service's refusal. */
export async function postForText(request: ServiceRequest): Promise<string> {
  const raw = await sendNoting(request);
  if (!isSuccess(raw.status)) throw refusalOf(request, raw);
  refuseWebPage(request, raw);
  return decoded(request, raw).text;
}

/** Success: nothing (the body is read only to tell a web page). Failure: the refusal. */
export async function postForNothing(request: ServiceRequest): Promise<void> {
  const raw = await sendNoting(request);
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
  const raw = await sendNoting(request);
  refuseWebPage(request, raw);
  if (!isSuccess(raw.status)) throw refusalOf(request, raw);
  return read(parseAnswerJson(request, raw), 'current_status');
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
  const raw = await sendNoting(request);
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
