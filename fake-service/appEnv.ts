// The double's Hono environment, apart from the router, so that modules the store loads (the seed's
// origin rewrite) can name it without importing the router.
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

export type AppEnv = { Bindings: Partial<HttpBindings> };
export type AppContext = Context<AppEnv>;
