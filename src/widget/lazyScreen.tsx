// Screens whose code is fetched the first time they are opened, so that the sign-in screen loads
// only what it shows. While the code is on its way the screen's place shows the app's background
// (and a spinner, should the wait grow noticeable); code that cannot be fetched says so and offers
// another try, instead of a blank page.
import { Button, SpinLoading } from 'antd-mobile';
import { type ComponentType, type CSSProperties, createElement, type ReactNode, useEffect, useState } from 'react';
import { log } from '@/platform/logger';
import { Colors } from '@/theme';
import { AppBarReturn } from './AppBarReturn';
import { ScreenFrame } from './ScreenFrame';

export const SCREEN_LOAD_FAILED = '页面加载失败，请检查网络后重试';
export const RETRY = '重试';

/** A screen, used like the screen itself, whose code can also be fetched ahead. */
export interface LazyScreen<Props> {
  (props: Props): ReactNode;
  /** Fetches the code now; resolves once it is there, rejects when it could not be fetched. */
  preload(): Promise<void>;
}

/** The code of a screen could not be fetched (offline, or an update replaced the files). */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(`screen code not fetched: ${String(cause)}`, { cause });
    this.name = 'ScreenLoadError';
  }
}

type ScreenExports<Module> = {
  // biome-ignore lint/suspicious/noExplicitAny: any component export, whatever its props
  [Name in keyof Module]: Module[Name] extends ComponentType<any> ? Name : never;
}[keyof Module];

type PropsOf<C> = C extends ComponentType<infer Props> ? Props : never;

/**
 * `lazyScreen(() => import('./page/school/SchoolMain'), 'SchoolMain')`: the screen `SchoolMain`,
 * whose module (and what only it imports) goes into a chunk of its own.
 */
export function lazyScreen<Module, Name extends ScreenExports<Module>>(
  load: () => Promise<Module>,
  name: Name,
): LazyScreen<PropsOf<Module[Name]>> {
  type Props = PropsOf<Module[Name]>;
  // Held without its props type: the props are checked where the screen is used.
  const source = lazyCode(() => load().then((module) => module[name] as ComponentType<object>));
  const screen = (props: Props) => <LazyScreenView source={source} props={props as object} />;
  return Object.assign(screen, {
    displayName: `lazy(${String(name)})`,
    preload: () => source.fetch().then(() => undefined),
  });
}

/** Code fetched the first time it is asked for, and kept; a failed fetch is tried afresh next time. */
export interface LazyCode<T> {
  loaded(): T | undefined;
  /** Rejects with a `ScreenLoadError` when the code could not be fetched. */
  fetch(): Promise<T>;
}

export function lazyCode<T>(load: () => Promise<T>): LazyCode<T> {
  let loaded: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    loaded: () => loaded?.value,
    fetch: () => {
      pending ??= load().then(
        (value) => {
          loaded = { value };
          return value;
        },
        (cause: unknown) => {
          // The next try fetches again.
          pending = undefined;
          const error = new ScreenLoadError(cause);
          log(error.message);
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * The code of `source`, fetched when the component mounts; undefined while on its way. `failed`
 * holds after a failed fetch until `retry`, which fetches again.
 */
export function useLazyCode<T>(source: LazyCode<T>): { code: T | undefined; failed: boolean; retry: () => void } {
  // Code fetched ahead is there at once: no pending state, not even for a frame.
  const [code, setCode] = useState(source.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (code !== undefined || failed) return;
    let current = true;
    source.fetch().then(
      (fetched) => {
        if (current) setCode(() => fetched);
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [source, code, failed]);
  return { code, failed, retry: () => setFailed(false) };
}

function LazyScreenView({ source, props }: { source: LazyCode<ComponentType<object>>; props: object }) {
  const { code, failed, retry } = useLazyCode(source);
  if (code) return createElement(code, props);
  if (failed) return <ScreenLoadFailed onRetry={retry} />;
  return <ScreenPending />;
}

const pageStyle: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', background: Colors.background };

const centreStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  color: Colors.darkText,
  fontSize: 15,
  textAlign: 'center',
};

function ScreenPending() {
  return (
    <ScreenFrame background={Colors.background}>
      <div style={pageStyle} data-screen-pending="">
        <CodePending />
      </div>
    </ScreenFrame>
  );
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <ScreenFrame title="" leading={<AppBarReturn />} background={Colors.background}>
      <CodeLoadFailed onRetry={onRetry} />
    </ScreenFrame>
  );
}

/** The body of a page whose code is on its way. */
export function CodePending() {
  // Fades in only after a noticeable wait, so a quick fetch shows no spinner at all.
  return (
    <div style={{ ...centreStyle, animation: 'kelvora-appear 150ms ease-in 400ms both' }}>
      <SpinLoading color={Colors.grey} aria-label="加载中" />
    </div>
  );
}

/** The body of a page whose code could not be fetched, with another try. */
export function CodeLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={centreStyle} role="alert">
      <div>{SCREEN_LOAD_FAILED}</div>
      <Button color="primary" fill="outline" onClick={onRetry}>
        {RETRY}
      </Button>
    </div>
  );
}
