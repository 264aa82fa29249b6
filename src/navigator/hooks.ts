import { createContext, type ReactElement, useContext } from 'react';
import type { NavigatorOperations, StackNavigator } from './stack';

/** A screen's own place on the stack. */
export interface RouteHandle<Args = unknown, Result = unknown> {
  readonly name: string | undefined;
  readonly args: Args;
  /** This screen is the one shown (an overlay over it does not change that). */
  readonly isCurrent: boolean;
  /** Aborted when the screen leaves the stack, so late answers can be dropped. */
  readonly signal: AbortSignal;
  /** Whether the screen is still on the stack; read it in callbacks that may come late. */
  isActive(): boolean;
  /** Closes this screen, wherever it stands, with a result for its opener. */
  pop(result?: Result): void;
  /** Opens `name` in this screen's place; this screen's opener gets undefined. */
  pushReplacementNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  pushReplacement<R = unknown>(element: ReactElement): Promise<R | undefined>;
}

export const NavigatorContext = createContext<StackNavigator | null>(null);
export const RouteContext = createContext<RouteHandle | null>(null);

export function useRoute<Args = unknown, Result = unknown>(): RouteHandle<Args, Result> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() is only available inside a screen on the navigator');
  return route as RouteHandle<Args, Result>;
}

/** The screen's handle, or null outside a screen (an overlay's content). */
export function useRouteIfAny(): RouteHandle | null {
  return useContext(RouteContext);
}

export function useNavigator(): NavigatorOperations {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() is only available inside NavigatorHost');
  return navigator.operations;
}
