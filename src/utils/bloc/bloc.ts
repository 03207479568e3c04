import { BehaviorSubject, Observable, Subject, Subscription, mergeMap, defer, from, EMPTY, catchError } from 'rxjs';
import { deepEqual, Equatable } from './equatable';

/** Hands the current state and lets a handler emit new ones. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * Maps a stream of events of one type to the stream of their handler runs.
 * `process` runs the handler for one event and completes when it finishes.
 */
export type EventTransformer<E> = (events: Observable<E>, process: (event: E) => Observable<void>) => Observable<void>;

/** Handlers run as soon as their event arrives; a slow handler holds back no later event. */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, process) =>
    events.pipe(mergeMap(process));

type Ctor<E> = abstract new (...args: never[]) => E;

/**
 * Business-logic component: events in, immutable states out. A state equal to
 * the current one (by value) is not emitted again, unless the component opts
 * out with `distinctStates = false`.
 */
export abstract class Bloc<E extends object, S> {
  private readonly stateSubject: BehaviorSubject<S>;
  private readonly events = new Subject<E>();
  private readonly subscriptions = new Subscription();
  private closed = false;

  /** Components whose every emission must reach the screen set this to false. */
  protected readonly distinctStates: boolean = true;

  protected constructor(initialState: S) {
    this.stateSubject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.stateSubject.value;
  }

  get stream(): Observable<S> {
    return this.stateSubject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event type; call in the constructor. */
  protected on<T extends E>(type: Ctor<T>, handler: EventHandler<T, S>, transformer: EventTransformer<T> = concurrent<T>()): void {
    const ofType = new Observable<T>((subscriber) =>
      this.events.subscribe({
        next: (event) => {
          if (event instanceof type) subscriber.next(event as T);
        },
        complete: () => subscriber.complete(),
      }),
    );
    const process = (event: T): Observable<void> =>
      defer(() => {
        let done = false;
        const emit = ((next: S) => {
          if (done || this.closed) return;
          this.emitState(next);
        }) as Emitter<S>;
        Object.defineProperty(emit, 'isDone', { get: () => done || this.closed });
        return from(
          Promise.resolve()
            .then(() => handler.call(this, event, emit))
            .finally(() => {
              done = true;
            }),
        ).pipe(
          mergeMap(() => EMPTY),
          catchError((error: unknown) => {
            this.onError(error);
            return EMPTY;
          }),
        );
      });
    this.subscriptions.add(transformer(ofType, process).subscribe());
  }

  add(event: E): void {
    if (this.closed) return;
    this.events.next(event);
  }

  private emitState(next: S): void {
    if (this.distinctStates && sameState(this.state, next)) return;
    this.stateSubject.next(next);
  }

  /** An error thrown by a handler; components report it instead of failing silently. */
  /** Logs the message only: the error may carry the request, with its headers and token. */
  protected onError(error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`${this.constructor.name}: unhandled error in an event handler: ${message}`);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.events.complete();
    this.subscriptions.unsubscribe();
    this.stateSubject.complete();
  }
}

function sameState(a: unknown, b: unknown): boolean {
  if (a instanceof Equatable) return a.equals(b);
  return deepEqual(a, b);
}
