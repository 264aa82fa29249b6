// Faults that tests put on a method and path: a different answer, a status, a redirect, delays
// before the headers or between headers and body, optionally for a number of requests only.
import type { MiddlewareHandler } from 'hono';
import { type JsonObject, JsonReal, type JsonValue } from '../src/model/json';
import { answerJson, JSON_CONTENT_TYPE, makeResponse } from './http';
import { TEST_CONTROLS_PREFIX } from './paths';
import type { AppEnv } from './router';

export interface Fault {
  /** Upper case, or "*" for every method. */
  method: string;
  /** Path from the root, without the query. */
  path: string;
  /** Requests left; undefined: until the faults are cleared. */
  times?: number;
  delayMs: number;
  bodyDelayMs: number;
  status?: number;
  /** Answer {errcode, msg, data: null}, the values written as they were given. */
  errcode?: JsonValue;
  msg?: JsonValue;
  /** Answer this text verbatim. */
  raw?: string;
  contentType?: string;
  /** Answer a redirect (status 302 unless another 3xx is given) to this address. */
  redirect?: string;
}

export class FaultError extends Error {}

function optionalInteger(body: JsonObject, key: string, min: number, max: number): number | undefined {
  const value = body.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultError(`${key} must be an integer from ${min} to ${max}`);
  }
  return value;
}

function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new FaultError(`${key} must be text`);
  return value;
}

export function parseFault(body: JsonObject): Fault {
  const method = optionalText(body, 'method')?.toUpperCase();
  const path = optionalText(body, 'path');
  if (!method) throw new FaultError('method is required');
  if (!path?.startsWith('/')) throw new FaultError('path must start with "/"');
  const errcode = body.get('errcode');
  if (
    errcode !== undefined &&
    typeof errcode !== 'number' &&
    typeof errcode !== 'bigint' &&
    !(errcode instanceof JsonReal)
  ) {
    throw new FaultError('errcode must be a number');
  }
  const msg = body.get('msg');
  if (msg !== undefined && msg !== null && typeof msg !== 'string') throw new FaultError('msg must be text or null');
  const status = optionalInteger(body, 'status', 200, 599);
  const redirect = optionalText(body, 'redirect');
  if (redirect !== undefined && status !== undefined && (status < 300 || status > 399)) {
    throw new FaultError('a redirect needs a status from 300 to 399');
  }
  return {
    method,
    path,
    times: optionalInteger(body, 'times', 1, Number.MAX_SAFE_INTEGER),
    delayMs: optionalInteger(body, 'delayMs', 0, 600_000) ?? 0,
    bodyDelayMs: optionalInteger(body, 'bodyDelayMs', 0, 600_000) ?? 0,
    status: redirect === undefined ? status : (status ?? 302),
    errcode,
    msg,
    raw: optionalText(body, 'raw'),
    contentType: optionalText(body, 'contentType'),
    redirect,
  };
}

/** The first fault for this request, counted down; spent faults are removed. */
export function takeFault(faults: Fault[], method: string, path: string): Fault | undefined {
  const index = faults.findIndex((fault) => (fault.method === '*' || fault.method === method) && fault.path === path);
  if (index < 0) return undefined;
  const fault = faults[index];
  if (fault.times !== undefined && --fault.times === 0) faults.splice(index, 1);
  return fault;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The same answer, its headers at once and its body only after `ms`. */
async function delayBody(response: Response, ms: number): Promise<Response> {
  if (response.body === null) return response;
  const bytes = new Uint8Array(await response.arrayBuffer());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      timer = setTimeout(() => {
        controller.enqueue(bytes);
        controller.close();
      }, ms);
    },
    cancel() {
      clearTimeout(timer);
    },
  });
  return new Response(body, { status: response.status, headers: response.headers });
}

export function applyFaults(faults: Fault[]): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith(TEST_CONTROLS_PREFIX)) return next();
    const fault = takeFault(faults, c.req.method, c.req.path);
    if (!fault) return next();
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    const status = fault.status ?? 200;
    let response: Response;
    if (fault.redirect !== undefined) {
      response = makeResponse(null, status, { location: fault.redirect });
    } else if (fault.raw !== undefined) {
      response = makeResponse(fault.raw, status, { 'content-type': fault.contentType ?? JSON_CONTENT_TYPE });
    } else if (fault.errcode !== undefined) {
      response = answerJson({ errcode: fault.errcode, msg: fault.msg ?? null, data: null }, status);
    } else {
      await next();
      if (fault.status === undefined && fault.bodyDelayMs === 0) return;
      response = fault.status === undefined ? c.res : makeResponse(c.res.body, status, c.res.headers);
    }
    if (fault.bodyDelayMs > 0) response = await delayBody(response, fault.bodyDelayMs);
    c.res = response;
  };
}
