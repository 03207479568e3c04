/*
 * Starts two local servers before the end-to-end tests and hands their addresses to them. One
 * answers from a fresh build in a temporary folder, the other is Vite's development server in the
 * same demo mode. Tests read the addresses with inject, and teardown stops both servers before it
 * deletes the folder.
 */
import { createServer as createHttpServer, type Server } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { build, createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';

let server: ViteDevServer | undefined;
let built: Server | undefined;
let builtDir = '';

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.json': 'application/json', '.webp': 'image/webp', '.png': 'image/png', '.gif': 'image/gif', '.ttf': 'font/ttf' };

/**
 * Serves the demo (the app on the fake back-end) for the end-to-end tests: from the development server, and once
 * built, as the phone's app is bundled. The build runs here, before any road starts, so it loads no running test.
 */
export async function setup(project: TestProject): Promise<void> {
  builtDir = mkdtempSync(join(tmpdir(), 'brivo-built-'));
  await build({ configFile: 'vite.config.ts', mode: 'demo', logLevel: 'error', build: { outDir: builtDir, emptyOutDir: true } });
  built = createHttpServer((req, res) => {
    let file = join(builtDir, decodeURIComponent((req.url ?? '/').split('?')[0]!));
    // The path / resolves to the folder itself, so it is answered with index.html, as is a path
    // with no file behind it.
    if (!file.startsWith(builtDir) || !existsSync(file) || statSync(file).isDirectory()) file = join(builtDir, 'index.html');
    res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  });
  // Port 0 asks the system for a free port, so the real number can be read only once listening has
  // begun.
  await new Promise<void>((ok) => built!.listen(0, '127.0.0.1', ok));
  const builtAddress = built.address();
  if (!builtAddress || typeof builtAddress === 'string') throw new Error('The built demo has no address');
  project.provide('builtBaseUrl', `http://127.0.0.1:${builtAddress.port}/`);

  server = await createServer({
    configFile: 'vite.config.ts',
    mode: 'demo',
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1', hmr: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('The demo server has no address');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}/`);
}

export async function teardown(): Promise<void> {
  await server?.close();
  // Without a built server the promise resolves at once instead of waiting for a close that never
  // comes.
  await new Promise((ok) => (built ? built.close(ok) : ok(undefined)));
  if (builtDir) rmSync(builtDir, { recursive: true, force: true });
}

/**
 * Types the keys of provide and inject; a further address has to be declared here as well.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    builtBaseUrl: string;
  }
}
