// The log of received requests that browser tests read to check what the app sent.
import type { MiddlewareHandler } from 'hono';
import { multipartBoundary, parseMultipart } from './multipart';
import { TEST_CONTROLS_PREFIX } from './paths';
import type { AppContext, AppEnv } from './router';

export type LoggedPart = {
  name: string | null;
  filename: string | null;
  contentType: string | null;
  size: number;
  /** The text of a part without a file name; file contents are not kept. */
  value?: string;
};

export type LoggedRequest = {
  method: string;
  /** Path and query exactly as they arrived. */
  path: string;
  headers: Record<string, string>;
  /** The body as text; null for multipart bodies, which are described by `parts`. */
  body: string | null;
  parts?: LoggedPart[];
};

/** The path and query as they arrived on the socket, or as given to an in-process request. */
export function rawPathOf(c: AppContext): string {
  const incomingUrl = c.env?.incoming?.url;
  if (incomingUrl) return incomingUrl;
  return c.req.url.slice(new URL(c.req.url).origin.length);
}

export function describeRequest(method: string, path: string, headers: Headers, body: Uint8Array): LoggedRequest {
  const headerRecord: Record<string, string> = {};
  headers.forEach((value, name) => {
    headerRecord[name] = value;
  });
  const entry: LoggedRequest = { method, path, headers: headerRecord, body: null };
  const boundary = multipartBoundary(headers.get('content-type') ?? undefined);
  if (boundary === undefined) {
    entry.body = new TextDecoder().decode(body);
    return entry;
  }
  entry.parts = parseMultipart(body, boundary).map((part) => {
    const logged: LoggedPart = {
      name: part.name,
      filename: part.filename,
      contentType: part.contentType,
      size: part.data.byteLength,
    };
    if (part.filename === null) logged.value = new TextDecoder().decode(part.data);
    return logged;
  });
  return entry;
}

/** Records every request except CORS preflights and the test controls' own. */
export function recordRequests(log: LoggedRequest[]): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method !== 'OPTIONS' && !c.req.path.startsWith(TEST_CONTROLS_PREFIX)) {
      const body = new Uint8Array(await c.req.arrayBuffer());
      log.push(describeRequest(c.req.method, rawPathOf(c), c.req.raw.headers, body));
    }
    await next();
  };
}
