// Hooks for browser tests, installed only in test builds: they open screens by route name, or
// screens that are opened directly with parameters, by a name registered for tests.
import { testHooks } from '@/platform/testHooks';
import type { RouteBuilder, StackNavigator } from './stack';

const testScreens = new Map<string, RouteBuilder>();
let loadTestScreens: (() => Promise<unknown>) | undefined;

/**
 * Where the modules that register test screens come from: fetched the first time a test opens
 * one, so that the first screen loads just what it loads in production.
 */
export function setTestScreenLoader(load: () => Promise<unknown>): void {
  loadTestScreens = load;
}

/** Call it only under `import.meta.env.VITE_TEST_HOOKS === '1'`, so it stays out of production. */
export function registerTestScreen(name: string, build: RouteBuilder): void {
  testScreens.set(name, build);
}

export function installTestHooks(navigator: StackNavigator): () => void {
  const hooks = testHooks();
  const pushNamed = (name: string, args?: unknown) => navigator.pushNamed(name, args);
  const open = async (name: string, args?: unknown) => {
    await loadTestScreens?.();
    const build = testScreens.get(name);
    if (!build) throw new Error(`No test screen named "${name}"`);
    return navigator.push(build(args), undefined, args);
  };
  hooks.pushNamed = pushNamed;
  hooks.open = open;
  return () => {
    if (hooks.pushNamed === pushNamed) delete hooks.pushNamed;
    if (hooks.open === open) delete hooks.open;
  };
}
