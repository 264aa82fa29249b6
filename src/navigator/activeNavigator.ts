// The mounted navigator, for helpers that open overlays from plain functions (dialogs, the
// progress dialog) rather than from inside a component.

import type { ReactNode } from 'react';
import type { OverlayHandle, OverlayOptions, StackNavigator } from './stack';

let active: StackNavigator | null = null;

export function setActiveNavigator(navigator: StackNavigator): void {
  active = navigator;
}

export function clearActiveNavigator(navigator: StackNavigator): void {
  if (active === navigator) active = null;
}

/**
 * Opens an overlay (dialog, bottom sheet, progress dialog) on top of the stack, owned by the
 * screen shown now: it closes with that screen. Render it in place (antd-mobile's
 * `getContainer={null}`), so that a screen pushed over it also covers it.
 */
export function showOverlay<R = unknown>(
  render: (overlay: OverlayHandle<R>) => ReactNode,
  options?: OverlayOptions,
): OverlayHandle<R> {
  if (!active) throw new Error('showOverlay() needs a mounted NavigatorHost');
  return active.showOverlay(render, options);
}

/** Fetches ahead the code of the named screen, where it is loaded on demand; see `StackNavigator.preloadNamed`. */
export function preloadNamed(name: string, args?: unknown): Promise<void> {
  return active ? active.preloadNamed(name, args) : Promise.resolve();
}
