/** A refusal that reaches the client as its status and {"message": ...}. */
export class ServiceError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

export const notFound = (what: string) => new ServiceError(404, `${what} not found`);
export const refused = (message: string) => new ServiceError(422, message);
