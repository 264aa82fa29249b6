// Free of import.meta.env, so that the build's own configuration reads the setting the same way.
const DEFAULT_SERVICE_ROOT = 'http://127.0.0.1:8360';

/** The root from the build setting; the local service double when unset. */
export function serviceRootFrom(value: unknown): string {
  const root = typeof value === 'string' ? value.trim() : '';
  // A trailing "/" would double the slash before every path.
  return (root === '' ? DEFAULT_SERVICE_ROOT : root).replace(/\/+$/, '');
}
