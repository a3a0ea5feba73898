import { type JsonObject, optBool, optString } from './json';

/** The envelope of every server reply. */
export class GenericResponse {
  constructor(
    readonly success?: boolean,
    readonly errorMessage?: string,
    readonly successMessage?: string,
  ) {}

  static fromJson(json: JsonObject): GenericResponse {
    return new GenericResponse(
      optBool(json, 'success'),
      optString(json, 'errorMessage'),
      optString(json, 'successMessage'),
    );
  }
}

/** What every reply model shares, so the REST helper can test for a refusal. */
export interface ReplyEnvelope {
  readonly success?: boolean;
  readonly errorMessage?: string;
}
