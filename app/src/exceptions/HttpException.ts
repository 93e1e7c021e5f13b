/** The service refused a request; the text is the service's own "message", shown as it is. */
export class HttpException extends Error {
  /** The answer's HTTP status, 0 when not known. */
  readonly status: number;
  /**
   * The service refused the owner's token (401 to a call that carried it): the session has
   * ended, and the one notice of that speaks for this failure.
   */
  readonly isTokenRefusal: boolean;

  constructor(message: string, status = 0, isTokenRefusal = false) {
    super(message);
    this.status = status;
    this.isTokenRefusal = isTokenRefusal;
    this.name = 'HttpException';
    // Keeps `instanceof` working where Error subclasses are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}
