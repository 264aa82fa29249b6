// A service client for component tests that answers only when the test says so: every call is
// recorded with its parameters, and the test settles it with `succeed` or `fail`.
import { act } from '@testing-library/react';
import {
  DioManager,
  type ErrorCallback,
  type Params,
  type RequestFailure,
  type SuccessCallback,
} from '@/common/DioManager';
import { Url } from '@/common/Url';
import { type Writable, writeJson } from '@/model/json';

export interface ScriptedCall {
  operation:
    | 'get'
    | 'post'
    | 'put'
    | 'patch'
    | 'delete'
    | 'getVersion'
    | 'getCode'
    | 'checkCode'
    | 'getRecord'
    | 'getRegion';
  path: string;
  params: Params | null | undefined;
  /** The parameters as the client would write them: JSON text in their order. */
  readonly paramsJson: string;
  succeed(json: string): Promise<void>;
  /** `failure` as the transport tells it; none for an answer's own message. */
  fail(message: string, failure?: RequestFailure): Promise<void>;
}

/** {errcode 0, msg "", data} as JSON text; `data` is JSON text itself. */
export function okAnswer(data = 'null', msg = ''): string {
  return `{"errcode":0,"msg":${JSON.stringify(msg)},"data":${data}}`;
}

/** Replaces the client for the rest of the test (vi.restoreAllMocks puts the real one back). */
export function scriptDio(): ScriptedCall[] {
  const calls: ScriptedCall[] = [];
  const record =
    (operation: ScriptedCall['operation'], fixedPath?: string) =>
    (...args: unknown[]) => {
      const [path, params, success, error] = (fixedPath === undefined ? args : [fixedPath, ...args]) as [
        string,
        Params | null | undefined,
        SuccessCallback | undefined,
        ErrorCallback | undefined,
      ];
      calls.push({
        operation,
        path,
        params,
        paramsJson: params
          ? writeJson((params instanceof Map ? params : new Map(Object.entries(params))) as Writable)
          : '',
        succeed: async (json) => {
          await act(async () => success?.(json));
        },
        fail: async (message, failure) => {
          await act(async () => error?.(message, failure));
        },
      });
    };
  const fake = {
    get: record('get'),
    post: record('post'),
    put: record('put'),
    patch: record('patch'),
    delete: record('delete'),
    getVersion: record('getVersion', Url.VERSION),
    getCode: record('getCode', Url.CODE),
    checkCode: record('checkCode', Url.CODE_CHECK),
    getRecord: record('getRecord', Url.RECORD_LIST),
    getRegion: record('getRegion', Url.REGION),
  };
  vi.spyOn(DioManager, 'getInstance').mockReturnValue(fake as unknown as DioManager);
  return calls;
}

/** The route names of the screens on the stack, bottom first; "direct" for a screen pushed directly. */
export function stackNames(): string[] {
  const column = document.querySelector('[data-route]')?.parentElement;
  if (!column) return [];
  return [...column.children]
    .filter((layer) => !layer.hasAttribute('data-overlay'))
    .map((layer) => layer.getAttribute('data-route') ?? 'direct');
}

/** The browser's back button, finished once the navigator handled it. */
export async function pressBrowserBack(): Promise<void> {
  await act(async () => {
    const handled = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await handled;
  });
}
