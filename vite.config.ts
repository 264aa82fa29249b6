import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';

// `@/x` is `src/x` from anywhere in the tree.
export const sourceAlias = [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }];

export default defineConfig({
  resolve: { alias: sourceAlias },
  plugins: [react(), contentSecurityPolicyPlugin()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // A record declaration only builds its class, so the record types no screen of a chunk reads
      // stay out of it (the sign-in screen's chunk reads four of them).
      treeshake: { manualPureFunctions: ['defineRecord'] },
    },
  },
});
