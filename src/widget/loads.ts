// The road of every load: a screen or widget reads what it shows through here. An answer changes
// something only while its component is shown and no newer request of the same kind went out; the
// record is read here, once, and an answer that cannot be read changes nothing.
import { useRef } from 'react';
import { DioManager, type ErrorCallback, type Params, type SuccessCallback } from '@/common/DioManager';
import { type AnyRecordClass, readRecord } from '@/model';
import { useRouteIfAny } from '@/navigator';
import { showToast } from '@/platform/toast';
import { useMountEffect } from './useMountEffect';

/** Asked when an answer (or a choice made after one) arrives: whether it may still change anything. */
export type Applies = () => boolean;

/**
 * True while the component is mounted and, inside a screen, that screen is on the stack: a tab left
 * for another, a closed sheet or a popped screen drops what comes after. One function for its life.
 */
export function useShown(): Applies {
  const route = useRouteIfAny();
  const latestRoute = useRef(route);
  latestRoute.current = route;
  const mounted = useRef(true);
  useMountEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  });
  const shown = useRef<Applies | null>(null);
  shown.current ??= () => mounted.current && (latestRoute.current?.isActive() ?? true);
  return shown.current;
}

export interface NewestAnswers<Kind extends string> {
  /**
   * Goes with a new request of `kind`: its answer applies while the component is shown and no newer
   * request of `kind` has gone out.
   */
  ticket(kind: Kind): Applies;
  /**
   * Applies while the component is shown and no request of `kind` goes out after now: for what
   * follows the newest request's answer (the next page of a list, a dialog the answer opened).
   */
  latest(kind: Kind): Applies;
  /** The component is shown (see `useShown`). */
  shown: Applies;
}

/** The newest-answer rule of a component's loads; one object for its life. */
export function useNewestAnswers<Kind extends string>(): NewestAnswers<Kind> {
  const shown = useShown();
  const answers = useRef<NewestAnswers<Kind> | null>(null);
  if (answers.current === null) {
    const newest = new Map<Kind, number>();
    const holds =
      (kind: Kind, mine: number): Applies =>
      () =>
        shown() && (newest.get(kind) ?? 0) === mine;
    answers.current = {
      ticket: (kind) => {
        const mine = (newest.get(kind) ?? 0) + 1;
        newest.set(kind, mine);
        return holds(kind, mine);
      },
      latest: (kind) => holds(kind, newest.get(kind) ?? 0),
      shown,
    };
  }
  return answers.current;
}

/** Sends a request; exactly one of the two callbacks is called. */
export type Request = (success: SuccessCallback, error: ErrorCallback) => void;

/**
 * What a failed load does with its message:
 * - 'toast' (the default): shows it, while the answer applies;
 * - 'toastEvenWhenDropped': shows it even after the answer stopped applying (the user learns that
 *   something they asked for failed, though nothing on screen changes);
 * - 'silent': nothing, where a screen works without what failed;
 * - a function: called with it, while the answer applies.
 */
export type FailureRule = 'toast' | 'toastEvenWhenDropped' | 'silent' | ((message: string) => void);

export interface LoadOptions {
  failure?: FailureRule;
  /** Runs, while the answer applies, when its text cannot be read; by default nothing changes. */
  unreadable?: () => void;
}

/**
 * Sends `request`; a success answer that still `applies` is read by `read` (a throw means it cannot
 * be read) and handed to `apply`. A failure follows `options.failure`.
 */
export function load<T>(
  request: Request,
  read: (json: string) => T,
  applies: Applies,
  apply: (value: T) => void,
  options: LoadOptions = {},
): void {
  const { failure = 'toast', unreadable } = options;
  request(
    (json) => {
      if (!applies()) return;
      let value: T;
      try {
        value = read(json);
      } catch {
        unreadable?.();
        return;
      }
      apply(value);
    },
    (message) => {
      if (failure === 'toastEvenWhenDropped') {
        showToast(message);
        return;
      }
      if (failure === 'silent' || !applies()) return;
      if (failure === 'toast') showToast(message);
      else failure(message);
    },
  );
}

/** A GET of `path` on the school base. */
export const getRequest =
  (path: string, params?: Params | null): Request =>
  (success, error) =>
    DioManager.getInstance().get(path, params, success, error);

/** `load` of a GET on the school base, its answer read as the reply record `type`. */
export function loadReply<C extends AnyRecordClass>(
  path: string,
  params: Params | null | undefined,
  type: C,
  applies: Applies,
  apply: (reply: InstanceType<C>) => void,
  options?: LoadOptions,
): void {
  load(getRequest(path, params), (json) => readRecord(type, json), applies, apply, options);
}

/** An answer read as the record `type`, or undefined when it cannot be read. */
export function readReply<C extends AnyRecordClass>(type: C, json: string): InstanceType<C> | undefined {
  try {
    return readRecord(type, json);
  } catch {
    return undefined;
  }
}
