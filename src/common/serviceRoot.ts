const DEFAULT_SERVICE_ROOT = 'http://127.0.0.1:8360';

/** The root from the build setting; the local service double when unset. */
export function serviceRootFrom(value: unknown): string {
  const root = typeof value === 'string' ? value.trim() : '';
  // A trailing "/" would double the slash before every path.
  return (root === '' ? DEFAULT_SERVICE_ROOT : root).replace(/\/+$/, '');
}

/** Scheme and host of the service; the build sets it through VITE_SERVICE_ROOT. */
export const SERVICE_ROOT: string = serviceRootFrom(import.meta.env.VITE_SERVICE_ROOT);
