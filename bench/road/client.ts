// The service client as a production build runs it, for the answer road benchmark: DioManager with
// the release build's log, a transport that answers at once with the text it is given, and the
// token in memory. The benchmark builds this file for production and calls `answerRoad`.
import { DioManager } from '../../src/common/DioManager';
import { Global } from '../../src/common/Global';
import { Url } from '../../src/common/Url';
import { readRecord, StudentListEntity } from '../../src/model';
import { isReleaseLog, setLogSink } from '../../src/platform/logger';
import { memoryStore, setSecureStore, TOKEN_KEY } from '../../src/platform/secureStore';
import { setTransport } from '../../src/platform/transport';

export interface AnswerRoad {
  /** Whether the log is the release build's. */
  release: boolean;
  /** Log lines written so far. */
  lines(): number;
  /** One page of the archive's students, from the request to the records read from `text`. */
  road(text: string): Promise<unknown>;
}

export function answerRoad(): AnswerRoad {
  let lines = 0;
  // Every line is built and masked as in the app; only the console write itself is left out.
  setLogSink(() => {
    lines += 1;
  });
  setSecureStore(memoryStore({ [TOKEN_KEY]: 'a-token-of-forty-characters-0123456789ab' }));
  Global.currentSchoolId = '12';
  let answer = '';
  // The headers an answer of the service brings.
  const headers = new Headers({
    'content-type': 'application/json; charset=utf-8',
    date: 'Mon, 02 Mar 2026 09:00:00 GMT',
    server: 'nginx',
    'cache-control': 'no-cache, private',
  });
  setTransport({ send: async (request) => ({ status: 200, url: request.url, headers, text: answer }) });
  const params = new Map<string, string | number>([
    ['page', 1],
    ['rows', 20],
    ['keyword', ''],
    ['status', 2],
  ]);
  return {
    release: isReleaseLog(),
    lines: () => lines,
    road: (text) =>
      new Promise((resolve, reject) => {
        answer = text;
        DioManager.getInstance().get(
          Url.STUDENT,
          params,
          (json) => resolve(readRecord(StudentListEntity, json)),
          (message) => reject(new Error(message)),
        );
      }),
  };
}
