#!/usr/bin/env node
// Serves the app. Without BRIVO_CONFIG it runs the demo on the fake back-end;
// with BRIVO_CONFIG=<file> it serves that configuration and talks to the servers named there.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const args = process.argv.slice(2);
const live = Boolean(process.env.BRIVO_CONFIG);
if (live && !existsSync(process.env.BRIVO_CONFIG)) {
  console.error(`BRIVO_CONFIG names a file that does not exist: ${process.env.BRIVO_CONFIG}`);
  process.exit(1);
}
console.log(live ? `Live mode: configuration from ${process.env.BRIVO_CONFIG}` : 'Demo mode: the app runs on the fake back-end');
const child = spawn('npx', ['vite', '--mode', live ? 'live' : 'demo', ...args], { stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 0));
