/*
 * Checks the order in which setupRemainingDependencies loads and runs its modules, and what the
 * two readiness promises wait for. Both module lists are mocked with getters that write to a
 * shared log, so the log shows when a list was read as well as when each module ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// What registered when: the sign-in modules, the start-up work, the remaining modules.
const log: string[] = [];
const fakeModule = (name: string) => ({
  configureDependencies: async () => {
    log.push(name);
  },
});

vi.mock('./sign_in_modules', () => ({
  // A getter, so the entry is written when the list is read from the imported module, not when the
  // mock is set up.
  get signInModules() {
    log.push('sign-in modules fetched');
    return [fakeModule('sign-in 1'), fakeModule('sign-in 2')];
  },
}));
vi.mock('./remaining_modules', () => ({
  get remainingModules() {
    log.push('remaining modules fetched');
    return [fakeModule('remaining 1'), fakeModule('remaining 2')];
  },
}));

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A real 20 ms pause gives pending promises and imports time to go on, so a step that failed to
 * wait would show up in the log.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the start-up order of the dependency modules', () => {
  beforeEach(() => {
    // Emptied in place, because the mocks hold on to this same array.
    log.length = 0;
    // The setup module keeps its promises and awaited work in module variables; after the reset,
    // each test's dynamic import gets new ones.
    vi.resetModules();
  });

  it.each([
    ['succeeds', (work: ReturnType<typeof deferred>) => work.resolve()],
    ['fails', (work: ReturnType<typeof deferred>) => work.reject(new Error('texts did not load'))],
  ])('fetches the remaining modules only after the sign-in modules and the start-up work, when that work %s', async (_case, finish) => {
    const setup = await import('./setup_dependencies');
    setup.expectRemainingDependencies();
    const work = deferred();
    setup.alsoBeforeScreens(work.promise);
    let allReady = false;
    // Both outcomes set the flag, since dependenciesReady rejects when the start-up work does.
    void setup.dependenciesReady().then(
      () => (allReady = true),
      () => (allReady = true),
    );

    // Imported after the reset too, so it is the same instance that setup compares its target with
    // before it records the promises.
    const { locator } = await import('./locator');
    const run = setup.setupRemainingDependencies(locator);
    await settle();
    expect(log).toEqual(['sign-in modules fetched', 'sign-in 1', 'sign-in 2']);
    expect(allReady).toBe(false);

    finish(work);
    await run;
    expect(log).toEqual(['sign-in modules fetched', 'sign-in 1', 'sign-in 2', 'remaining modules fetched', 'remaining 1', 'remaining 2']);
  });

  it('lets the splash go on with the sign-in modules while the others still wait', async () => {
    const setup = await import('./setup_dependencies');
    const { locator } = await import('./locator');
    setup.expectRemainingDependencies();
    const run = setup.setupRemainingDependencies(locator);
    await setup.signInDependenciesReady();
    expect(log).not.toContain('remaining 1');
    await run;
    await setup.dependenciesReady();
    expect(log.at(-1)).toBe('remaining 2');
  });
});
