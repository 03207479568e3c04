import { SharedPreferenceDependancy } from '@/storage/di/shared_preference_dependancy';
import type { DependencyConfigurator } from './dependency_configurator';
import { locator, type ServiceLocator } from './locator';

/**
 * The first of the twelve modules, the store: start-up reads the language
 * from it before the root screen draws. The other eleven and the code behind
 * them (the REST client, every component and repository) load while the
 * splash paints.
 */
export const startupModules: readonly DependencyConfigurator[] = [new SharedPreferenceDependancy()];

/** Modules two and three (see `sign_in_modules.ts`), then four to twelve (`remaining_modules.ts`), in registration order. */
export const signInModules = (): Promise<readonly DependencyConfigurator[]> => import('./sign_in_modules').then((m) => m.signInModules);
export const remainingModules = (): Promise<readonly DependencyConfigurator[]> => import('./remaining_modules').then((m) => m.remainingModules);

let remaining: Promise<void> | undefined;
let signIn: Promise<void> | undefined;
const alsoAwaited: Promise<unknown>[] = [];

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
}
let announced: { signIn: Deferred; all: Deferred } | undefined;

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/**
 * Start-up says up front that the rest of the modules will follow, so that
 * a screen drawn before they are started (the splash) waits for them.
 */
export function expectRemainingDependencies(): void {
  if (announced || remaining) return;
  announced = { signIn: deferred(), all: deferred() };
}

/** Registers every module in order, each after the previous one has completed. */
export async function setupDependencies(target: ServiceLocator = locator): Promise<void> {
  await setupStartupDependencies(target);
  await setupRemainingDependencies(target);
}

/** The store module, which every other step of start-up needs. */
export async function setupStartupDependencies(target: ServiceLocator = locator): Promise<void> {
  for (const module of startupModules) await module.configureDependencies(target);
}

/**
 * The first idle moment of the page (at most half a second away; at once where the web view cannot tell): work that
 * can wait for it does not hold up what the member is waiting for.
 */
function whenIdle(): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 500 }));
}

/** The rest of the twelve, in order, once; every later screen waits for it (`dependenciesReady`). */
export function setupRemainingDependencies(target: ServiceLocator = locator): Promise<void> {
  const first = (async () => {
    for (const module of await signInModules()) await module.configureDependencies(target);
  })();
  // The splash's check needs only the sign-in modules and the start-up work; the other nine (with the code of every
  // feature behind them) are for the screens after it, so they load once the check is under way and the page is idle,
  // still in their order.
  const run = (async () => {
    await first;
    await Promise.allSettled(alsoAwaited);
    await whenIdle();
    for (const module of await remainingModules()) await module.configureDependencies(target);
  })();
  if (target === locator) {
    signIn = first;
    remaining = run;
    first.then(announced?.signIn.resolve, announced?.signIn.reject);
    run.then(announced?.all.resolve, announced?.all.reject);
  }
  return run;
}

/** Settles once the sign-in modules are registered (the splash's check needs no more), and the start-up work is done. */
export async function signInDependenciesReady(): Promise<void> {
  await (signIn ?? announced?.signIn.promise);
  await Promise.all(alsoAwaited);
}

/** Other start-up work that screens need done (the language's texts); `dependenciesReady` waits for it too. */
export function alsoBeforeScreens(work: Promise<unknown>): void {
  work.catch(() => undefined);
  alsoAwaited.push(work);
}

/** Settles once every module is registered (and the start-up work is done); screens other than the splash open only after it. */
export async function dependenciesReady(): Promise<void> {
  await (remaining ?? announced?.all.promise);
  await Promise.all(alsoAwaited);
}
