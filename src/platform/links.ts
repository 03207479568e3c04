import { App } from '@capacitor/app';
import { definePlatformService, isNativePlatform } from './platform_service';

export type LinkListener = (link: string) => void | Promise<void>;

/** Links that open the app (its own App Links): the one it was launched with, then each later one. */
export interface IncomingLinks {
  /** Calls `onLink` with the text of each link, `onError` when the link source fails; returns the unsubscribe. */
  subscribe(onLink: LinkListener, onError: (error: unknown) => void): () => void;
}

export class CapacitorIncomingLinks implements IncomingLinks {
  subscribe(onLink: LinkListener, onError: (error: unknown) => void): () => void {
    let active = true;
    const deliver = (url: string | undefined) => {
      if (active && url) void onLink(url);
    };
    App.getLaunchUrl().then((launch) => deliver(launch?.url), onError);
    const handle = App.addListener('appUrlOpen', (event) => deliver(event.url));
    handle.catch(onError);
    return () => {
      active = false;
      void handle.then((h) => h.remove(), () => undefined);
    };
  }
}

/** A browser tab is never opened by an App Link. */
export class WebIncomingLinks implements IncomingLinks {
  subscribe(): () => void {
    return () => undefined;
  }
}

export class FakeIncomingLinks implements IncomingLinks {
  private readonly subscribers = new Set<{ onLink: LinkListener; onError: (error: unknown) => void }>();

  subscribe(onLink: LinkListener, onError: (error: unknown) => void): () => void {
    const subscriber = { onLink, onError };
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  get listeners(): number {
    return this.subscribers.size;
  }

  /** Delivers a link to every subscriber and waits until they have handled it. */
  async push(link: string): Promise<void> {
    await Promise.all([...this.subscribers].map(({ onLink }) => onLink(link)));
  }

  fail(error: unknown): void {
    for (const { onError } of [...this.subscribers]) onError(error);
  }
}

export const incomingLinks = definePlatformService<IncomingLinks>(() => (isNativePlatform() ? new CapacitorIncomingLinks() : new WebIncomingLinks()));
