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

/** The other eleven, in registration order (see `remaining_modules.ts`). */
export const remainingModules = (): Promise<readonly DependencyConfigurator[]> => import('./remaining_modules').then((m) => m.remainingModules);

let remaining: Promise<void> | undefined;
const alsoAwaited: Promise<unknown>[] = [];
let announced: { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void } | undefined;

/**
 * Start-up says up front that the rest of the modules will follow, so that
 * a screen drawn before they are started (the splash) waits for them.
 */
export function expectRemainingDependencies(): void {
  if (announced || remaining) return;
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  promise.catch(() => undefined);
  announced = { promise, resolve, reject };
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

/** The rest of the twelve, in order, once; every later screen waits for it (`dependenciesReady`). */
export function setupRemainingDependencies(target: ServiceLocator = locator): Promise<void> {
  const run = (async () => {
    for (const module of await remainingModules()) await module.configureDependencies(target);
  })();
  if (target === locator) {
    remaining = run;
    run.then(announced?.resolve, announced?.reject);
  }
  return run;
}

/** Other start-up work that screens need done (the language's texts); `dependenciesReady` waits for it too. */
export function alsoBeforeScreens(work: Promise<unknown>): void {
  work.catch(() => undefined);
  alsoAwaited.push(work);
}

/** Settles once every module is registered (and the start-up work is done); screens other than the splash open only after it. */
export async function dependenciesReady(): Promise<void> {
  await (remaining ?? announced?.promise);
  await Promise.all(alsoAwaited);
}
