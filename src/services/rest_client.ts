import { settings } from '../config';
import { RequestExceptions, TransportError } from '../exceptions/request_exception';
import { TokenExpiredException } from '../exceptions/token_expired_exception';
import { GenericResponse, type ReplyEnvelope, readEnvelope } from '../models/generic_response';
import { isJsonObject, type JsonObject } from '../models/json';
import { NotJsonError, ReplyShapeError } from '../models/reply_errors';
import { LoginStateService } from './login_state_service';

export const expiredTokenHeader = 'Bearer error="invalid_token", error_description="The token is expired"';

/** none: public read or call before login; customer: the stored login; given: a provisional token. */
export type TokenVariant = 'none' | 'customer' | { given: string };

/** A query value that the server expects exactly as it is, not encoded. */
export class Verbatim {
  constructor(readonly value: string) {}
}

export const verbatim = (value: string) => new Verbatim(value);

/**
 * One server call. `expiryTest` (true) and `decodeFirst` (false) have the values most calls need;
 * a call states them only where it differs.
 */
export interface RestCall<T extends ReplyEnvelope> {
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  /** The path after the API base URL, without a query; identifiers go through `pathSegment`. */
  path: string;
  /** Appended as "?key=value&…" in this order, each key and value encoded (`verbatim` keeps a value as it is). */
  query?: Record<string, string | Verbatim>;
  token: TokenVariant;
  body?: unknown;
  /** A 401 with the expired-token header becomes TokenExpiredException. Default true. */
  expiryTest?: boolean;
  /** The body must be a JSON object before the status is even looked at. Default false. */
  decodeFirst?: boolean;
  read: (json: JsonObject) => T;
}

/**
 * One identifier as one path segment, so it can never reach another resource. "", "." and
 * ".." would name the collection or its parent whatever the encoding, so they are refused.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new Error('Identificador no válido.');
  return encodeURIComponent(id);
}

/** The path with its query; a query written into the path by hand is a programming error. */
function target(path: string, query: RestCall<ReplyEnvelope>['query']): string {
  if (path.includes('?') || path.includes('#')) throw new Error(`La ruta lleva su consulta a mano: ${path}`);
  if (query === undefined) return path;
  const pairs = Object.entries(query).map(([key, value]) => {
    const text = value instanceof Verbatim ? value.value : encodeURIComponent(value);
    return `${encodeURIComponent(key)}=${text}`;
  });
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

function charsetOf(contentType: string | null): string {
  const match = contentType?.match(/charset\s*=\s*"?([^";\s]+)"?/i);
  return match ? match[1] : 'utf-8';
}

function decodeText(buffer: ArrayBuffer, contentType: string | null): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType));
  } catch {
    // An unknown charset label: JSON is UTF-8 by definition.
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(buffer);
}

async function readJsonObject(response: Response): Promise<JsonObject> {
  const text = decodeText(await response.arrayBuffer(), response.headers.get('content-type'));
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new NotJsonError();
  }
  if (!isJsonObject(json)) throw new ReplyShapeError('La respuesta no es un objeto JSON.');
  return json;
}

function authorization(token: TokenVariant): string | undefined {
  if (token === 'none') return undefined;
  if (token === 'customer') return `Bearer ${LoginStateService.intance.token}`;
  return `Bearer ${token.given}`;
}

function isExpiredToken(response: Response): boolean {
  return response.status === 401 && response.headers.get('www-authenticate') === expiredTokenHeader;
}

function refusal(json: JsonObject): RequestExceptions {
  return new RequestExceptions(readEnvelope(json).errorMessage);
}

/**
 * Makes one server call and returns its reply model, or throws RequestExceptions,
 * TokenExpiredException, TransportError or a DecodingError.
 */
export async function restCall<T extends ReplyEnvelope>(call: RestCall<T>): Promise<T> {
  const { expiryTest = true, decodeFirst = false } = call;
  const url = settings.apiBaseUrl + target(call.path, call.query);
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8' };
  const auth = authorization(call.token);
  if (auth !== undefined) headers.Authorization = auth;

  let response: Response;
  try {
    response = await fetch(url, {
      method: call.method,
      headers,
      body: call.body === undefined ? undefined : JSON.stringify(call.body),
    });
  } catch (error) {
    throw new TransportError(error);
  }

  const early = decodeFirst ? await readJsonObject(response) : undefined;
  if (response.status !== 200) {
    if (expiryTest && isExpiredToken(response)) throw new TokenExpiredException();
    throw refusal(early ?? (await readJsonObject(response)));
  }
  const reply = call.read(early ?? (await readJsonObject(response)));
  if (reply.success !== true) throw new RequestExceptions(reply.errorMessage);
  return reply;
}

/** The reply of calls whose payload is the success message alone. */
export async function messageCall(
  call: Omit<RestCall<GenericResponse>, 'read'>,
): Promise<string | undefined> {
  const reply = await restCall({ ...call, read: GenericResponse.fromJson });
  return reply.successMessage;
}
