import { type ObjectResponse, objectReply } from './generic_response';
import { type JsonObject, reqString } from './json';
import { ReplyShapeError } from './reply_errors';

/**
 * Reads "yyyy-MM-ddTHH:mm:ss" as UTC from the part before the first "."; anything after the
 * seconds (a zone letter, say) is ignored.
 */
export function parseExpirationUtc(text: string): Date {
  const head = text.split('.')[0];
  const match = head.match(/^(\d{4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2}):(\d{1,2})/);
  if (!match) throw new ReplyShapeError('"expirationUtc" no es una fecha.');
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  if (Number.isNaN(date.getTime())) throw new ReplyShapeError('"expirationUtc" no es una fecha.');
  return date;
}

/** The server's answer to a login or a registration. */
export class AccessToken {
  constructor(
    readonly token: string,
    readonly name: string,
    readonly expiration: Date,
  ) {}

  static fromJson(json: JsonObject): AccessToken {
    const expiration = parseExpirationUtc(reqString(json, 'expirationUtc'));
    return new AccessToken(reqString(json, 'token'), reqString(json, 'name'), expiration);
  }
}

export type LoginResponse = ObjectResponse<AccessToken>;
export const LoginResponse = { fromJson: objectReply(AccessToken.fromJson) };
