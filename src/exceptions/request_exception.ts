export const defaultErrorMessage = 'Ha ocurrido un error.';

/** The server refused a request; `message` is the text for the customer. */
export class RequestExceptions extends Error {
  override readonly message: string;

  constructor(message?: string | null) {
    // A blank message tells the customer nothing.
    const text = message != null && message.trim() !== '' ? message : defaultErrorMessage;
    super(text);
    this.name = 'RequestExceptions';
    this.message = text;
  }
}

/** The request never got a reply (no connection, DNS, TLS, connection closed). */
export class TransportError extends Error {
  constructor(cause: unknown) {
    super('No se pudo contactar con el servidor.', { cause });
    this.name = 'TransportError';
  }
}
