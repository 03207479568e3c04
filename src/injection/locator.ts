/**
 * The process-wide service locator. A registration is keyed by a class (or
 * an abstract class used as a token) and is a singleton, a lazy singleton or
 * a factory.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

type Registration<T> =
  | { kind: 'singleton'; instance: T }
  | { kind: 'lazySingleton'; create: () => T; instance?: T; created: boolean }
  | { kind: 'factory'; create: () => T };

export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.registrations.set(token, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(token: Token<T>, create: () => T): void {
    this.registrations.set(token, { kind: 'lazySingleton', create, created: false });
  }

  registerFactory<T>(token: Token<T>, create: () => T): void {
    this.registrations.set(token, { kind: 'factory', create });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.registrations.has(token);
  }

  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) throw new Error(`${token.name} is not registered in the locator`);
    switch (registration.kind) {
      case 'singleton':
        return registration.instance;
      case 'lazySingleton':
        if (!registration.created) {
          registration.instance = registration.create();
          registration.created = true;
        }
        return registration.instance as T;
      case 'factory':
        return registration.create();
    }
  }

  /** Tests start from an empty registry. */
  reset(): void {
    this.registrations.clear();
  }
}

export const locator = new ServiceLocator();
