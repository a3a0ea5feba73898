// Replies that could not be read: the JSON readers throw these, the REST helper too.

/** A reply that could not be read into its model. */
export class DecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
}

/** The reply body is not JSON at all (empty body, an HTML error page...). */
export class NotJsonError extends DecodingError {
  constructor() {
    super('La respuesta no es JSON.');
    this.name = 'NotJsonError';
  }
}

/** The reply is JSON but not of the expected shape or types. */
export class ReplyShapeError extends DecodingError {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyShapeError';
  }
}
