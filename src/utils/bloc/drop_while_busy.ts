import { exhaustMap } from 'rxjs';
import type { EventTransformer } from '@/utils/bloc/bloc';

/** An event that arrives while the previous one of its kind is still being handled is dropped. */
export function dropWhileBusy<E>(): EventTransformer<E> {
  return (events, process) => events.pipe(exhaustMap(process));
}
