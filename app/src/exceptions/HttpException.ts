/** The service refused a request; the text is the service's own "message", shown as it is. */
export class HttpException extends Error {
  /** The answer's HTTP status, 0 when not known. */
  readonly status: number;

  constructor(message: string, status = 0) {
    super(message);
    this.status = status;
    this.name = 'HttpException';
    // Keeps `instanceof` working where Error subclasses are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}
