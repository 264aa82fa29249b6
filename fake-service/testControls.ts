// Test controls, mounted only in test mode and, like the whole double, reachable on loopback only.
// Every answer is {errcode, msg, data}; a refused control answers HTTP 400 with errcode 1.
//
//   POST   /__test__/reset    back to the seed: rows, sessions, SMS codes, version rows; also
//                             clears the faults and the request log. {"day"?: "yyyy-MM-dd"}
//                             seeds the lessons and to-dos around that day instead of today
//   POST   /__test__/fault    {"method": "GET" | "*", "path": "/school/account/info",
//                              "times"?: N,            only the next N matching requests
//                              "delayMs"?: ms,         wait before answering (headers included)
//                              "bodyDelayMs"?: ms,     send the headers, then the body after ms
//                              "status"?: 200..599,    HTTP status of the answer
//                              "errcode"?: n, "msg"?: text|null,   answer {errcode, msg, data: null}
//                              "raw"?: text,           answer this text verbatim, e.g.
//                                                      '{"errcode":0.0,"msg":"ok"}' or '<html>'
//                              "contentType"?: text,   of the raw answer; default JSON
//                              "redirect"?: address}   answer a redirect there: status 302, or
//                                                      the "status" given (300..399)
//                             "redirect" wins over "raw", "raw" over "errcode"; with none, the real answer is sent
//                             (after the delays, with the status if given). The first matching
//                             fault, in the order they were put, applies. The path is matched
//                             exactly, without the query; unknown paths can be faulted too.
//   DELETE /__test__/fault    clears every fault
//   GET    /__test__/log      data: the requests received since the last clear, oldest first:
//                             {method, path (raw path and query), headers (lower-case names),
//                              body (raw text; null for multipart), parts? (multipart only:
//                              [{name, filename, contentType, size, value? (non-file parts)}])}
//                             CORS preflights and test-control requests are not logged.
//   DELETE /__test__/log      clears the log
//   POST   /__test__/version  {"appname"?: "school_android" | "school_ios", "rows": [...]}
//                             the version rows answered for that appname (both when absent),
//                             sent as given, wrongly typed members included
import type { Hono } from 'hono';
import type { JsonObject, Writable } from '../src/model/json';
import { type Fault, FaultError, parseFault } from './faults';
import { answerJson, BadRequestError, ok, readJsonBody } from './http';
import { TEST_CONTROLS_PREFIX } from './paths';
import type { LoggedRequest } from './requestLog';
import type { AppContext, AppEnv } from './router';
import type { Store } from './store';

export interface TestState {
  faults: Fault[];
  log: LoggedRequest[];
}

function isCalendarDay(text: string): boolean {
  if (!/^\d{4}-\d\d-\d\d$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

const refuse = (msg: string) => answerJson({ errcode: 1, msg, data: null }, 400);

async function readControlBody(c: AppContext): Promise<JsonObject> {
  return readJsonBody(await c.req.text(), c.req.header('content-type'));
}

/** A control handler whose malformed requests are refused rather than failing the server. */
function control(handler: (c: AppContext) => Response | Promise<Response>) {
  return async (c: AppContext) => {
    try {
      return await handler(c);
    } catch (error) {
      if (error instanceof BadRequestError) return refuse('body must be a JSON object');
      if (error instanceof FaultError) return refuse(error.message);
      throw error;
    }
  };
}

export function registerTestControls(app: Hono<AppEnv>, store: Store, state: TestState): void {
  const at = (name: string) => TEST_CONTROLS_PREFIX + name;

  app.post(
    at('reset'),
    control(async (c) => {
      const day = (await readControlBody(c)).get('day');
      if (day !== undefined && (typeof day !== 'string' || !isCalendarDay(day)))
        return refuse('day must be yyyy-MM-dd');
      store.reset(day);
      state.faults.length = 0;
      state.log.length = 0;
      return ok();
    }),
  );

  app.post(
    at('fault'),
    control(async (c) => {
      state.faults.push(parseFault(await readControlBody(c)));
      return ok();
    }),
  );

  app.delete(at('fault'), () => {
    state.faults.length = 0;
    return ok();
  });

  app.get(at('log'), () => ok(state.log));

  app.delete(at('log'), () => {
    state.log.length = 0;
    return ok();
  });

  app.post(
    at('version'),
    control(async (c) => {
      const body = await readControlBody(c);
      const rows = body.get('rows');
      const appname = body.get('appname');
      if (!Array.isArray(rows)) return refuse('rows must be an array');
      if (appname !== undefined && typeof appname !== 'string') return refuse('appname must be text');
      const names = appname === undefined ? ['school_android', 'school_ios'] : [appname];
      for (const name of names) store.data.versions.set(name, rows as Writable[]);
      return ok();
    }),
  );
}
