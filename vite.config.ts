import { readFileSync, existsSync, readdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import packageJson from './package.json' with { type: 'json' };
import { cdnBase, languageIconsByPath } from './mocks/cdn';

const root = import.meta.dirname;
const configUrl = '/assets/.env.production';

/**
 * Ships the configuration file under its own name. Vite refuses to serve
 * ".env*" files and claims a root ".env.production" for itself, so the file
 * lives in assets/ and this plugin serves it (dev) and emits it (build).
 * BRIVO_CONFIG names another file for a live run against real servers.
 */
function appConfigFile(): Plugin {
  const source = () => {
    const file = process.env.BRIVO_CONFIG ? resolve(process.env.BRIVO_CONFIG) : resolve(root, 'assets/.env.production');
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  };
  return {
    name: 'brivo-app-config',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== configUrl) return next();
        const text = source();
        if (!text) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(text);
      });
    },
    generateBundle() {
      const text = source();
      if (text) this.emitFile({ type: 'asset', fileName: configUrl.slice(1), source: text });
    },
  };
}

/**
 * The demo's service worker for the fake back-end and the demo's policy pages
 * (a web view's page load does not pass through the worker, so the pages are
 * served as files); never part of a production build.
 */
function fakeBackendFiles(enabled: boolean): Plugin {
  const worker = resolve(root, 'node_modules/msw/lib/mockServiceWorker.js');
  const front = resolve(root, 'mocks/fake_backend_worker.js');
  const policies = resolve(root, 'mocks/policies');
  const policyFiles = () =>
    readdirSync(policies, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.(html|css)$/.test(entry.name))
      .map((entry) => relative(policies, join(entry.parentPath, entry.name)).split(sep).join('/'));
  // The front worker starts with the picture host's fixed pictures, which it answers itself.
  const frontSource = () =>
    `const fakeCdn = ${JSON.stringify({ origin: new URL(cdnBase).origin, pictures: languageIconsByPath })};\n${readFileSync(front, 'utf8')}`;
  return {
    name: 'brivo-fake-backend-files',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split('?')[0] ?? '';
        const script = path === '/mockServiceWorker.js' ? readFileSync(worker, 'utf8') : path === '/fakeBackendWorker.js' ? frontSource() : null;
        if (script !== null) {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(script);
          return;
        }
        const page = path.startsWith('/policies/') ? path.slice('/policies/'.length) : null;
        if (page && policyFiles().includes(page)) {
          res.setHeader('Content-Type', page.endsWith('.css') ? 'text/css; charset=utf-8' : 'text/html; charset=utf-8');
          res.end(readFileSync(join(policies, page), 'utf8'));
          return;
        }
        next();
      });
    },
    generateBundle() {
      if (!enabled) return;
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(worker, 'utf8') });
      this.emitFile({ type: 'asset', fileName: 'fakeBackendWorker.js', source: frontSource() });
      for (const page of policyFiles()) this.emitFile({ type: 'asset', fileName: `policies/${page}`, source: readFileSync(join(policies, page), 'utf8') });
    },
  };
}

export default defineConfig(({ mode }) => {
  const fakeBackend = mode === 'demo' && !process.env.BRIVO_CONFIG;
  return {
    plugins: [react(), appConfigFile(), fakeBackendFiles(fakeBackend)],
    define: { __FAKE_BACKEND__: JSON.stringify(fakeBackend), __APP_VERSION__: JSON.stringify(packageJson.version) },
    resolve: {
      alias: {
        '@': resolve(root, 'src'),
        '@mocks': resolve(root, 'mocks'),
        // The fake back-end's cookie library reads the public-suffix list; the demo sets no cookies.
        ...(fakeBackend ? { tldts: resolve(root, 'mocks/public_suffix_stand_in.ts') } : {}),
      },
    },
    // Scan every module up front, so a first load never stops to re-bundle a dependency and reload the page.
    optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', 'mocks/**/*.ts', '!**/*.test.{ts,tsx}'] },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      rollupOptions: {
        // The toolkit's component modules only declare and define elements: what the app does not use is left out.
        treeshake: { moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/.test(id) },
      },
    },
  };
});
