import { readFileSync, existsSync, readdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { build, defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import packageJson from './package.json' with { type: 'json' };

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
 * The demo's fake back-end, bundled into its service worker, and the demo's policy pages (a web view's page load does
 * not pass through the worker, so the pages are served as files); never part of a production build.
 */
function fakeBackendFiles(enabled: boolean, aliases: Record<string, string>): Plugin {
  const policies = resolve(root, 'mocks/policies');
  const policyFiles = () =>
    readdirSync(policies, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.(html|css)$/.test(entry.name))
      .map((entry) => relative(policies, join(entry.parentPath, entry.name)).split(sep).join('/'));
  let workerScript: Promise<string> | undefined;
  const worker = () => (workerScript ??= bundleFakeBackendWorker(aliases));
  return {
    name: 'brivo-fake-backend-files',
    configureServer(server) {
      if (!enabled) return;
      // An edit to the fake back-end (or to the settings it shares with the app) makes the next registration get a new worker.
      server.watcher.on('change', (file) => {
        if (file.startsWith(resolve(root, 'mocks')) || file === resolve(root, 'src/network/app_settings.ts')) workerScript = undefined;
      });
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split('?')[0] ?? '';
        if (path === '/fakeBackendWorker.js') {
          worker().then(
            (script) => {
              res.setHeader('Content-Type', 'text/javascript');
              res.setHeader('Cache-Control', 'no-cache');
              res.end(script);
            },
            (error: unknown) => next(error),
          );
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
    async generateBundle() {
      if (!enabled) return;
      this.emitFile({ type: 'asset', fileName: 'fakeBackendWorker.js', source: await worker() });
      for (const page of policyFiles()) this.emitFile({ type: 'asset', fileName: `policies/${page}`, source: readFileSync(join(policies, page), 'utf8') });
    },
  };
}

/** The fake back-end as one classic script for its service worker. */
async function bundleFakeBackendWorker(aliases: Record<string, string>): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: aliases },
    build: {
      write: false,
      emptyOutDir: false,
      target: 'es2022',
      minify: true,
      lib: { entry: resolve(root, 'mocks/service_worker.ts'), formats: ['iife'], name: 'brivoFakeBackend', fileName: () => 'fakeBackendWorker.js' },
    },
  });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((result) => ('output' in result ? result.output : []));
  const chunk = chunks.find((item) => item.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('The fake back-end worker did not bundle');
  return chunk.code;
}

/**
 * Two chunks where the automatic split makes some forty: the entry with everything it imports, and what the splash's
 * check needs once the first frame is up (the sign-in modules with the REST client, the texts' library and the English
 * texts). Each module the page loads costs it a few tasks of its own, and at start-up those tasks stand between the
 * first frame and the check's request. Screens and everything else keep the automatic split.
 */
function startUpChunks(): { plugin: Plugin; groups: Rolldown.CodeSplittingGroup[] } {
  const checkRoots = ['src/injection/sign_in_modules.ts', 'src/features/splash_screen/view/splash_screen_view.tsx', 'src/localization/translation.ts', 'assets/translations/en.json'].map((file) =>
    resolve(root, file),
  );
  let entry = new Set<string>();
  let check = new Set<string>();
  return {
    // Each group takes exactly its modules: what they import is in one of the two, or is split as usual.
    groups: [
      { name: 'index', test: (id) => entry.has(id), includeDependenciesRecursively: false, priority: 2 },
      { name: 'start_up', test: (id) => check.has(id), includeDependenciesRecursively: false, priority: 1 },
    ],
    plugin: {
      name: 'brivo-start-up-chunks',
      apply: 'build',
      buildEnd() {
        const reach = (from: readonly string[]) => {
          const seen = new Set<string>();
          const queue = [...from];
          for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
            if (seen.has(id)) continue;
            seen.add(id);
            queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
          }
          return seen;
        };
        entry = reach([...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry));
        check = new Set([...reach(checkRoots.filter((id) => this.getModuleInfo(id)))].filter((id) => !entry.has(id)));
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const fakeBackend = mode === 'demo' && !process.env.BRIVO_CONFIG;
  const aliases = { '@': resolve(root, 'src'), '@mocks': resolve(root, 'mocks') };
  // The fake back-end's cookie library reads the public-suffix list; the demo sets no cookies.
  const workerAliases = { ...aliases, tldts: resolve(root, 'mocks/public_suffix_stand_in.ts') };
  const startUp = startUpChunks();
  return {
    plugins: [react(), appConfigFile(), fakeBackendFiles(fakeBackend, workerAliases), startUp.plugin],
    define: { __FAKE_BACKEND__: JSON.stringify(fakeBackend), __APP_VERSION__: JSON.stringify(packageJson.version) },
    resolve: { alias: aliases },
    // Scan every module up front, so a first load never stops to re-bundle a dependency and reload the page.
    optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', '!**/*.test.{ts,tsx}'] },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      rollupOptions: {
        // The toolkit's component modules only declare and define elements: what the app does not use is left out.
        treeshake: { moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/.test(id) },
        output: { codeSplitting: { groups: startUp.groups } },
      },
    },
  };
});
