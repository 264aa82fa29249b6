// The Content-Security-Policy of the built app, as a <meta> at the top of index.html. The
// development server (`npm start`) goes without: it injects inline scripts and styles and talks to
// the page over a websocket.
import type { Plugin } from 'vite';
import { serviceRootFrom } from '../src/common/serviceRootFrom.ts';

export function contentSecurityPolicy(serviceRoot: string): string {
  let service: string;
  try {
    service = new URL(serviceRoot).origin;
  } catch {
    throw new Error(`VITE_SERVICE_ROOT is not an address: "${serviceRoot}"`);
  }
  return [
    // The bundle's own files only: an injected inline script or event handler does not run.
    "script-src 'self'",
    // The bundle's stylesheets only. antd-mobile's styles are CSS files that the build extracts (and
    // loads per chunk as <link>); the styles React and antd-mobile set on elements go through the
    // CSSOM, which the policy does not govern. A <style> element or a style="" in HTML is refused.
    "style-src 'self'",
    // The service; blob: reads a picked photo back from its object URL before the upload.
    `connect-src 'self' ${service} blob:`,
    // The service's image addresses may be http or https on any host; data: and blob: are picked photos.
    "img-src 'self' https: http: data: blob:",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'kelvora-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(serviceRootFrom(config.env.VITE_SERVICE_ROOT));
    },
    // First in <head>: a policy from a <meta> governs only what comes after it. (Capacitor's
    // Android shell, on a web view too old for document-start scripts, puts its bridge script right
    // after <head>, ahead of it, so the bridge still runs.)
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}
