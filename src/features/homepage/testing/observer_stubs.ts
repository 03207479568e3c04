/** jsdom has no layout observers; the banner carousel only needs them to exist. */
export function installObserverStubs(): void {
  class NoopObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  const g = globalThis as Record<string, unknown>;
  g['IntersectionObserver'] ??= NoopObserver;
  g['ResizeObserver'] ??= NoopObserver;
}
