import { Observable, exhaustMap, throttleTime } from 'rxjs';
import type { EventTransformer } from './bloc';

/**
 * Leading-edge throttle followed by drop-while-busy: an event opens a window
 * of `durationMs` and later events in that window are dropped; an event that
 * passes while an earlier handler still runs is dropped too. Paged lists use
 * it so a burst of load-more events asks for at most one page at a time.
 */
export function throttleDroppable<E>(durationMs: number): EventTransformer<E> {
  return (events: Observable<E>, process) =>
    events.pipe(throttleTime(durationMs, undefined, { leading: true, trailing: false }), exhaustMap(process));
}

/** One event at a time, in arrival order. */
export function sequential<E>(): EventTransformer<E> {
  return (events, process) =>
    new Observable<void>((subscriber) => {
      let chain = Promise.resolve();
      const sub = events.subscribe({
        next: (event) => {
          chain = chain.then(
            () =>
              new Promise<void>((resolve) => {
                process(event).subscribe({ complete: resolve, error: () => resolve() });
              }),
          );
        },
        complete: () => {
          void chain.then(() => subscriber.complete());
        },
      });
      return () => sub.unsubscribe();
    });
}
