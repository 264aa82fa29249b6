// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../src/model/json';
import { writeJson } from '../src/model/json';
import { createApp } from './app';
import { readQueryParams, readSchoolId } from './http';
import { createRouter } from './router';
import { call, signIn } from './testSupport';

/**
 * Checks how the campus and the other parameters are taken from a request, first on the two query
 * readers alone and then through the router with a real sign-in. The readers parse absolute
 * addresses, which is why they get this base, while requests to the app use bare paths. The last
 * case echoes what a handler receives, so a single text shows campus, account and parameters
 * together.
 */
const BASE = 'http://127.0.0.1:8360';

describe('the campus parameter', () => {
  it.each([
    ['/school/student?school_id=12&page=1&rows=20', '12'],
    ['/school/student?school_id=&page=1', ''],
    ['/school/student?school_id=', ''],
    ['/school/student', undefined],
    ['/school/student?page=1&rows=20', undefined],
    ['/site/sendMobileCode?school_id=12', '12'],
    ['/school/student/7?school_id=1%202', '1 2'],
  ])('%s carries %j', (path, schoolId) => {
    // An empty campus and an absent one must stay distinct: "" for "school_id=", undefined without
    // the key.
    expect(readSchoolId(BASE + path)).toBe(schoolId);
  });

  it('leaves the campus out of the GET parameters and keeps their order', () => {
    const params = readQueryParams(`${BASE}/school/student?school_id=12&page=1&rows=20&keyword=&status=2`);
    expect([...params]).toEqual([
      ['page', '1'],
      ['rows', '20'],
      ['keyword', ''],
      ['status', '2'],
    ]);
    // In a query "+" stands for a space, so it is decoded along with the percent escapes.
    expect(readQueryParams(`${BASE}/school/student?keyword=%E5%BC%A0+%E4%B8%89`).get('keyword')).toBe('张 三');
  });

  it.each(['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const)(
    'reaches %s handlers, with the parameters from query or body',
    async (method) => {
      const { app, store } = createApp({ testMode: false });
      const router = createRouter(app, store);
      // The methods are taken off the router and called without it, so they must not depend on
      // "this".
      const register = {
        GET: router.get,
        POST: router.post,
        PUT: router.put,
        PATCH: router.patch,
        DELETE: router.delete,
      }[method];
      // The route has to be added before signing in, because Hono accepts no new routes once it
      // has matched a request.
      register('/school/probe/:id', (_c, request) => {
        const seen: JsonObject = new Map<string, JsonValue>([
          ['schoolId', request.schoolId ?? null],
          ['account', request.account.id],
          ['params', request.params],
        ]);
        return new Response(writeJson(seen));
      });
      const token = await signIn(app, '13800000011@qmx', '123456');
      const answer =
        method === 'GET'
          ? await call(app, method, '/school/probe/5?school_id=13&page=1&rows=20', { token })
          : await call(app, method, '/school/probe/5?school_id=13', { token, body: '{"amount":30.0,"page":1}' });
      // Comparing text keeps the difference visible: query values stay strings, while 30.0 from a
      // body keeps its decimal.
      expect(answer.text).toBe(
        method === 'GET'
          ? '{"schoolId":"13","account":"105","params":{"page":"1","rows":"20"}}'
          : '{"schoolId":"13","account":"105","params":{"amount":30.0,"page":1}}',
      );
    },
  );
});
