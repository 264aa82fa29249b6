// The service double as a Hono app: both bases under one root, CORS for the app served from
// another port, the endpoints, and in test mode the request log, faults and test controls.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { applyFaults } from './faults';
import { recordRequests } from './requestLog';
import type { AppEnv } from './router';
import { createRouter } from './router';
import { registerAccount } from './routes/account';
import { registerArchive } from './routes/archive';
import { registerCampuses } from './routes/campuses';
import { registerClasses } from './routes/classes';
import { registerClassrooms } from './routes/classrooms';
import { registerCourses, registerSignInCodeControls } from './routes/courses';
import { registerDrillDowns } from './routes/drilldown';

import { registerEnrolment } from './routes/enrolment';
import { registerFollowUp } from './routes/followUp';
import { registerLesson } from './routes/lesson';
import { registerMoney } from './routes/money';
import { registerNotices } from './routes/notices';
import { registerPickers } from './routes/pickers';
import { registerPlans } from './routes/plans';
import { registerReports } from './routes/reports';
import { registerShell } from './routes/shell';
import { registerSignIn } from './routes/signIn';
import { registerStaff } from './routes/staff';
import { registerTimetable } from './routes/timetable';
import { registerUpload } from './routes/upload';

import { registerWorks } from './routes/works';
import { rewriteSeedOrigin } from './seedOrigin';

import { defaultSettings, type Settings } from './settings';
import { Store } from './store';
import { registerTestControls, type TestState } from './testControls';

export interface FakeServiceOptions {
  testMode: boolean;
  /**
   * Merged over the defaults key by key, so a caller names just what differs.
   */
  settings?: Partial<Settings>;
}

/**
 * Hono runs middleware and handlers in the order they are registered, so the order of the calls in
 * here is behaviour: log, CORS, faults, test controls, origin rewrite, then the endpoints. Moving
 * one changes which requests and answers it sees.
 */
export function createApp(options: FakeServiceOptions): { app: Hono<AppEnv>; store: Store } {
  // The later spread wins, even for a key given as undefined, which would replace its default.
  const store = new Store({ ...defaultSettings, ...options.settings });
  const app = new Hono<AppEnv>();
  // One object is shared by the recorder, the faults and the test controls. The first two are
  // handed the arrays themselves, so a reset has to empty these arrays in place; putting new ones
  // into testState would leave the middleware on the old ones.
  const testState: TestState | undefined = options.testMode ? { faults: [], log: [] } : undefined;

  // Outermost, so that it also covers requests which a fault or the CORS step answers without
  // passing them on.
  if (testState) app.use('*', recordRequests(testState.log));
  // The api-token header makes a browser send a preflight first. It is answered here and does not
  // reach the faults or the endpoints, so a fault is not used up by it. A new method or request
  // header used by the app has to be added to these lists.
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
      allowHeaders: ['api-token', 'content-type'],
    }),
  );
  // Outside test mode the control routes are not registered at all, so a request to them finds no
  // handler here.
  if (testState) {
    app.use('*', applyFaults(testState.faults));
    registerTestControls(app, store, testState);
    registerSignInCodeControls(app, store);
  }
  // Inside the faults, so a delayed body is delayed after the rewrite.
  app.use('*', rewriteSeedOrigin());

  // From here on each group of endpoints gets a router of its own, while all share one app and one
  // store; what one group writes, the others read. Where two routes match the same request, the
  // one registered first answers.
  registerSignIn(createRouter(app, store), store);
  registerShell(createRouter(app, store), store);
  registerPickers(createRouter(app, store), store);
  registerAccount(createRouter(app, store), store);
  registerPlans(createRouter(app, store), store);
  registerWorks(createRouter(app, store), store);
  registerTimetable(createRouter(app, store), store);
  registerArchive(createRouter(app, store), store);
  registerCampuses(createRouter(app, store), store);
  registerStaff(createRouter(app, store), store);
  registerCourses(createRouter(app, store), store);
  registerEnrolment(createRouter(app, store), store);
  registerMoney(createRouter(app, store), store);
  registerNotices(createRouter(app, store), store);
  registerClassrooms(createRouter(app, store), store);
  registerClasses(createRouter(app, store), store);
  registerReports(createRouter(app, store), store);
  registerLesson(createRouter(app, store), store);
  registerFollowUp(createRouter(app, store), store);
  registerDrillDowns(createRouter(app, store), store);
  // Takes the app itself instead of a router, so whatever createRouter adds to the other groups
  // does not apply to the upload.
  registerUpload(app, store);

  // An unknown path gets plain text with status 404, not the JSON answer with errcode, so a
  // mistyped path stands apart from a refusal by an endpoint.
  app.notFound(() => new Response('404 Not Found', { status: 404, headers: { 'content-type': 'text/plain' } }));
  // An exception in a handler becomes a plain 500, and the error itself goes to the console, since
  // the answer does not carry it.
  app.onError((error) => {
    console.error('fake service: unhandled error', error);
    return new Response('500 Internal Server Error', { status: 500, headers: { 'content-type': 'text/plain' } });
  });
  // The store is handed out along with the app so that tests can look at what a request wrote.
  return { app, store };
}
