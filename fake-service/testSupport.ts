// Shared by the double's own tests: in-process requests and their decoded answers.
import type { Hono } from 'hono';
import { type JsonObject, parseJsonObject } from '../src/model/json';
import type { AnyRecordClass } from '../src/model/record';
import { createApp } from './app';
import type { AppEnv } from './router';
import { defaultSettings } from './settings';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The answer as a JSON object; throws when it is none. */
  json(): JsonObject;
  errcode: unknown;
  msg: unknown;
  data: unknown;
}

export interface CallOptions {
  token?: string;
  /** A JSON text sent as is, or a value written by JSON.stringify. */
  body?: string | object;
  headers?: Record<string, string>;
}

export async function call(
  app: Hono<AppEnv>,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers['api-token'] = options.token;
  let body: string | undefined;
  if (options.body !== undefined) {
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  const response = await app.request(path, { method, headers, body });
  const text = await response.text();
  let decoded: JsonObject | undefined;
  const json = () => {
    decoded ??= parseJsonObject(text);
    return decoded;
  };
  const member = (key: string) => {
    try {
      return json().get(key);
    } catch {
      return undefined;
    }
  };
  return {
    status: response.status,
    headers: response.headers,
    text,
    json,
    errcode: member('errcode'),
    msg: member('msg'),
    data: member('data'),
  };
}

/** The JSON keys a record declares, in declared order. */
export function declaredKeys(record: AnyRecordClass): string[] {
  return Object.values(record.fields).flatMap((field) => (field.key === undefined ? [] : [field.key]));
}

export async function signIn(app: Hono<AppEnv>, account: string, password: string): Promise<string> {
  const answer = await call(app, 'POST', '/school/login/login', { body: { type: 'account', account, password } });
  const data = answer.data;
  if (answer.errcode !== 0 || !(data instanceof Map)) throw new Error(`sign-in of ${account} failed: ${answer.text}`);
  return data.get('apiToken') as string;
}

/** A test-mode service seeded around `day` (yyyy-MM-dd), signed in as `account` (a sales person). */
export async function signedInOnDay(day: string, account = '13800000021@qmx') {
  const { app, store } = createApp({ testMode: true });
  await call(app, 'POST', '/__test__/reset', { body: { day } });
  const token = await signIn(app, account, defaultSettings.staffPassword);
  return {
    store,
    get: (path: string) => call(app, 'GET', path, { token }),
    post: (path: string, body: string | object) => call(app, 'POST', path, { token, body }),
    put: (path: string, body: string | object) => call(app, 'PUT', path, { token, body }),
    del: (path: string) => call(app, 'DELETE', path, { token }),
  };
}
