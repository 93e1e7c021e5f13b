/**
 * What went wrong with a call that the service did not refuse itself:
 * - "timeout": no whole answer within the call's deadline;
 * - "unreachable": no connection, or it broke before the answer was in;
 * - "web page": a success status whose body is a web page (a Wi-Fi sign-in, a proxy's notice);
 * - "redirect": the answer sends the call elsewhere, which the app never follows;
 * - "bad answer": the body could not be decoded or read as the service's answer;
 * - "bad request": the call could not be sent as asked (an unreadable picture, an id that no
 *   address can carry);
 * - "superseded": the caller gave the call up, as a newer load took its place.
 */
export type ServiceErrorKind =
  'timeout' | 'unreachable' | 'web page' | 'redirect' | 'bad answer' | 'bad request' | 'superseded';

/**
 * A call that failed before the service could refuse it. The text names the operation and what
 * failed, never a part of the answer's body.
 */
export class ServiceError extends Error {
  readonly kind: ServiceErrorKind;

  constructor(kind: ServiceErrorKind, message: string) {
    super(message);
    this.kind = kind;
    this.name = 'ServiceError';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}
