// @vitest-environment node

import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyPlugin } from './contentSecurityPolicy';

const connectSources = (root: string) => /connect-src ([^;]*)/.exec(contentSecurityPolicy(root))?.[1];

describe('the Content-Security-Policy', () => {
  it.each([
    ['the fake service', 'http://127.0.0.1:8385', "'self' http://127.0.0.1:8385 blob:"],
    [
      'a root with a path, which a source would match exactly',
      'https://api.school.cn/v1',
      "'self' https://api.school.cn blob:",
    ],
    ['the default port left out', 'https://school.example.com:443', "'self' https://school.example.com blob:"],
  ])('lets the page talk to %s', (_label, root, sources) => {
    expect(connectSources(root)).toBe(sources);
  });

  it('refuses to build for a root that is no address', () => {
    expect(() => contentSecurityPolicy('school.example.com')).toThrow(
      'VITE_SERVICE_ROOT is not an address: "school.example.com"',
    );
  });

  it('applies to builds only: the development server injects inline scripts', () => {
    expect(contentSecurityPolicyPlugin().apply).toBe('build');
  });
});
