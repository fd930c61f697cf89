/** A failure meant for the user: `message` is a finished Persian sentence. */
export class ApiFailure extends Error {
  readonly statusCode: number | null;

  constructor(message: string, statusCode: number | null = null) {
    super(message);
    this.name = 'ApiFailure';
    this.statusCode = statusCode;
  }
}

export function isUnauthorized(error: unknown): boolean {
  return error instanceof ApiFailure && error.statusCode === 401;
}
