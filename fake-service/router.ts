// Route registration with the token rule built in: every route needs a signed-in token unless it
// is registered as open, so a new endpoint cannot forget the check.
import type { Hono } from 'hono';
import type { AppContext, AppEnv } from './appEnv';
import { BAD_BODY, BadRequestError, fail, NOT_SIGNED_IN, readServiceRequest, type ServiceRequest } from './http';
import type { AccountRow } from './rows';
import type { Store } from './store';

export type { AppContext, AppEnv } from './appEnv';

export interface SignedInRequest extends ServiceRequest {
  account: AccountRow;
}

/**
 * A handler gets the Hono context plus an already parsed request; R decides whether that request
 * also carries an account.
 */
type Handler<R> = (c: AppContext, request: R) => Response | Promise<Response>;
type Register<R> = (path: string, handler: Handler<R>) => void;

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Router {
  get: Register<SignedInRequest>;
  post: Register<SignedInRequest>;
  put: Register<SignedInRequest>;
  patch: Register<SignedInRequest>;
  delete: Register<SignedInRequest>;
  /** Served before sign-in: no token needed. */
  open: { get: Register<ServiceRequest>; post: Register<ServiceRequest> };
}

/**
 * Parses the request once, then passes the handler a merged copy of it and `extra`. The Omit type
 * makes the caller supply exactly what R adds to ServiceRequest: the account for a signed-in
 * route, nothing for an open one.
 */
async function withRequest<R>(c: AppContext, extra: Omit<R, keyof ServiceRequest>, handler: Handler<R>) {
  let request: ServiceRequest;
  try {
    request = await readServiceRequest(c);
  } catch (error) {
    // Only a body that could not be read becomes a normal refusal; any other error goes on to the
    // app. The handler runs outside this try, so an error it throws is never answered as BAD_BODY.
    if (error instanceof BadRequestError) return fail(BAD_BODY);
    throw error;
  }
  return handler(c, { ...request, ...extra } as R);
}

export function createRouter(app: Hono<AppEnv>, store: Store): Router {
  const signedIn =
    (method: Method): Register<SignedInRequest> =>
    (path, handler) => {
      app.on(method, path, (c) => {
        // The token is checked before the body is read, so a request with no account behind it
        // gets NOT_SIGNED_IN even when its body is malformed too.
        const account = store.accountForToken(c.req.header('api-token'));
        if (!account) return fail(NOT_SIGNED_IN);
        return withRequest(c, { account }, handler);
      });
    };
  const open =
    (method: Method): Register<ServiceRequest> =>
    (path, handler) => {
      app.on(method, path, (c) => withRequest(c, {}, handler));
    };
  return {
    get: signedIn('GET'),
    post: signedIn('POST'),
    put: signedIn('PUT'),
    patch: signedIn('PATCH'),
    delete: signedIn('DELETE'),
    open: { get: open('GET'), post: open('POST') },
  };
}
