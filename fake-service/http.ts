// The wire format every answer shares: {errcode, msg, data} with an integer errcode, written by the
// lossless JSON writer. Request parameters: GET from the query, everything else from a JSON body;
// the campus always from the query, where the client appends it on every method.
import type { Context } from 'hono';
import { type JsonObject, parseJson, type Writable, writeJson } from '../src/model/json';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export const NOT_SIGNED_IN = '请先登录';
export const BAD_BODY = '请求数据格式错误';

const NULL_BODY_STATUSES = new Set([204, 205, 304]);

/** A response; statuses that may not carry a body get none. */
export function makeResponse(body: BodyInit | null, status: number, headers: HeadersInit): Response {
  return new Response(NULL_BODY_STATUSES.has(status) ? null : body, { status, headers });
}

export function answerJson(value: Writable, status = 200): Response {
  return makeResponse(writeJson(value), status, { 'content-type': JSON_CONTENT_TYPE });
}

export function ok(data: Writable = null, msg = 'ok'): Response {
  return answerJson({ errcode: 0, msg, data });
}

/** A refusal as the service words it: HTTP 200 with a non-zero errcode. */
export function fail(msg: string, errcode = 1): Response {
  return answerJson({ errcode, msg, data: null });
}

export class BadRequestError extends Error {}

/** The campus the client appended: "" for "?school_id=" with nothing after it, undefined without it. */
export function readSchoolId(url: string): string | undefined {
  return new URL(url).searchParams.get('school_id') ?? undefined;
}

/** Query parameters other than the campus, as texts, first occurrence winning. */
export function readQueryParams(url: string): JsonObject {
  const params: JsonObject = new Map();
  new URL(url).searchParams.forEach((value, key) => {
    if (key !== 'school_id' && !params.has(key)) params.set(key, value);
  });
  return params;
}

/** A JSON object body; an empty body is no parameters. Anything else is refused. */
export function readJsonBody(text: string, contentType: string | undefined): JsonObject {
  if (text === '') return new Map();
  if (!contentType?.toLowerCase().startsWith('application/json')) throw new BadRequestError('not JSON');
  let value: ReturnType<typeof parseJson>;
  try {
    value = parseJson(text);
  } catch {
    throw new BadRequestError('malformed JSON');
  }
  if (!(value instanceof Map)) throw new BadRequestError('not an object');
  return value;
}

export interface ServiceRequest {
  schoolId: string | undefined;
  params: JsonObject;
}

export async function readServiceRequest(c: Context): Promise<ServiceRequest> {
  const url = c.req.url;
  const params =
    c.req.method === 'GET' ? readQueryParams(url) : readJsonBody(await c.req.text(), c.req.header('content-type'));
  return { schoolId: readSchoolId(url), params };
}

/** A text parameter; anything that is not a string counts as absent. */
export function textParam(params: JsonObject, key: string): string | undefined {
  const value = params.get(key);
  return typeof value === 'string' ? value : undefined;
}
