// Component tests of screens: a navigator to open them on, a fake service client whose answers the
// test hands out one by one, and the two gestures of the paged list.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactElement, useEffect } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { DioManager, type ErrorCallback, type Params, type SuccessCallback } from '@/common/DioManager';
import type { Writable } from '@/model/json';
import { writeJson } from '@/model/json';
import { NavigatorHost, type NavigatorOperations, type RouteTable, useNavigator } from '@/navigator';
import { PULL_UP_DISTANCE } from '@/widget/PagedList';

export interface SentRequest {
  method: 'get';
  path: string;
  /** The parameters in the order they were given. */
  params: [string, unknown][];
  success: SuccessCallback;
  error: ErrorCallback;
}

/** Replaces `DioManager.get`: requests are recorded and wait for the test to answer them. */
export function fakeService() {
  const sent: SentRequest[] = [];
  const spy = vi.spyOn(DioManager.getInstance(), 'get').mockImplementation((path, params, success, error) => {
    const entries = (p: Params | null | undefined): [string, unknown][] =>
      p === null || p === undefined ? [] : p instanceof Map ? [...p.entries()] : Object.entries(p);
    sent.push({
      method: 'get',
      path,
      params: entries(params),
      success: success ?? (() => {}),
      error: error ?? (() => {}),
    });
  });
  const to = (path: string) => sent.filter((request) => request.path === path);
  return {
    sent,
    to,
    /** The last request to `path`. */
    last: (path: string) => {
      const requests = to(path);
      if (requests.length === 0) throw new Error(`nothing was sent to ${path}`);
      return requests[requests.length - 1];
    },
    restore: () => spy.mockRestore(),
  };
}

/** `fakeService` around every test of the file: a fresh one before each, the real `get` back after. */
export function fakeServiceEachTest() {
  let current: ReturnType<typeof fakeService> | undefined;
  beforeEach(() => {
    current = fakeService();
  });
  afterEach(() => current?.restore());
  const active = () => {
    if (!current) throw new Error('the fake service lives only inside a test');
    return current;
  };
  return {
    get sent() {
      return active().sent;
    },
    to: (path: string) => active().to(path),
    last: (path: string) => active().last(path),
  };
}

/** A success answer as the client hands it over: the whole envelope as JSON text. */
export function answer(data: Writable): string {
  return writeJson({ errcode: 0, msg: 'ok', data });
}

/** Answers a request inside act, so the screen has rebuilt when it returns. */
export async function succeed(request: SentRequest, data: Writable): Promise<void> {
  await act(async () => request.success(answer(data)));
}

export async function failWith(request: SentRequest, message: string): Promise<void> {
  await act(async () => request.error(message));
}

let navigator: NavigatorOperations | undefined;

function Home() {
  const operations = useNavigator();
  useEffect(() => {
    navigator = operations;
  }, [operations]);
  return <p>home</p>;
}

/** Mounts a navigator (with `routes`) and pushes `element`; `result` settles when the screen closes. */
export async function openScreen<R = unknown>(element: ReactElement, routes: RouteTable = {}) {
  const view = render(<NavigatorHost routes={routes} home={<Home />} />);
  let result!: Promise<R | undefined>;
  await act(async () => {
    if (!navigator) throw new Error('navigator not mounted');
    result = navigator.push<R>(element);
  });
  return { ...view, result };
}

/** A home screen that pushes `screen` once shown, so that back has a screen to return to. */
export function Opener({ screen: target, label }: { screen: ReactElement; label: string }) {
  const { push } = useNavigator();
  useEffect(() => {
    void push(target);
  }, [push, target]);
  return <p>{label}</p>;
}

/** The scrolling area of the paged list on screen. */
export function pagedList(): HTMLElement {
  const element = document.querySelector<HTMLElement>('[data-paged-list]');
  if (!element) throw new Error('no paged list on screen');
  return element;
}

/** The footer's state, e.g. "idle" or "noMore". */
export function footerState(): string | null {
  return document.querySelector('[data-footer]')?.getAttribute('data-footer') ?? null;
}

/** A finger drawn up at the end of the list and lifted (jsdom has no layout: the end is always reached). */
export async function pullUp(element: HTMLElement = pagedList()): Promise<void> {
  await act(async () => {
    fireEvent.touchStart(element, { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchMove(element, { touches: [{ clientX: 100, clientY: 400 - PULL_UP_DISTANCE - 30 }] });
    fireEvent.touchEnd(element, { touches: [] });
  });
}

/** The browser's back button, finished once the navigator handled it. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    const handled = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await handled;
  });
}

export { screen };
