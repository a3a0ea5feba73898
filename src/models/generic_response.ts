import { type JsonObject, optBool, optList, optObject, optString } from './json';
import { ReplyShapeError } from './reply_errors';

/** The envelope of every server reply. */
export class GenericResponse {
  constructor(
    readonly success?: boolean,
    readonly errorMessage?: string,
    readonly successMessage?: string,
  ) {}

  static fromJson(json: JsonObject): GenericResponse {
    return readEnvelope(json);
  }

  toJson(): JsonObject {
    return { success: this.success, errorMessage: this.errorMessage, successMessage: this.successMessage };
  }
}

/** What every reply model shares, so the REST helper can test for a refusal. */
export interface ReplyEnvelope {
  readonly success?: boolean;
  readonly errorMessage?: string;
}

export interface EnvelopeOptions {
  /** A reply without "success" is malformed rather than a refusal. */
  successRequired?: boolean;
}

/** The one reader of the envelope's three keys; a value of another type is a decoding failure. */
export function readEnvelope(json: JsonObject, { successRequired = false }: EnvelopeOptions = {}) {
  const success = optBool(json, 'success');
  if (successRequired && success === undefined) throw new ReplyShapeError('Falta "success".');
  return new GenericResponse(success, optString(json, 'errorMessage'), optString(json, 'successMessage'));
}

/** A reply with one value under "object". */
export class ObjectResponse<T> extends GenericResponse {
  constructor(
    envelope: GenericResponse,
    readonly object?: T,
  ) {
    super(envelope.success, envelope.errorMessage, envelope.successMessage);
  }
}

/** A reply with a list under "objects". */
export class ListResponse<T> extends GenericResponse {
  constructor(
    envelope: GenericResponse,
    readonly objects?: T[],
  ) {
    super(envelope.success, envelope.errorMessage, envelope.successMessage);
  }
}

/** The reader of a reply whose "object" is read by `read` (a reader of json.ts, such as `optString`). */
export function valueReply<T>(
  read: (json: JsonObject, key: string) => T | undefined,
  options?: EnvelopeOptions,
): (json: JsonObject) => ObjectResponse<T> {
  return (json) => {
    const envelope = readEnvelope(json, options);
    return new ObjectResponse(envelope, read(json, 'object'));
  };
}

/** The reader of a reply whose "object" is a JSON object read by `readObject`. */
export function objectReply<T>(
  readObject: (json: JsonObject) => T,
  options?: EnvelopeOptions,
): (json: JsonObject) => ObjectResponse<T> {
  return valueReply((json, key) => optObject(json, key, readObject), options);
}

/** The reader of a reply whose "objects" is a list of JSON objects, each read by `readItem`. */
export function listReply<T>(
  readItem: (json: JsonObject) => T,
  options?: EnvelopeOptions,
): (json: JsonObject) => ListResponse<T> {
  return (json) => {
    const envelope = readEnvelope(json, options);
    return new ListResponse(envelope, optList(json, 'objects', readItem));
  };
}
