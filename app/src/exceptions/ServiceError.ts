/**
 * A call that failed before the service could refuse it: the service could not be reached,
 * its answer could not be decoded, or a picture could not be read. The text says what failed.
 */
export class ServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceError';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}
