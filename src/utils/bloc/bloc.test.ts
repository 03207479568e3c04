/*
 * Exercises the event component with a small list component whose loads finish only when a test
 * says so. Events added to `ListBloc` reach handlers that emit copies of the state, and the tests
 * read the result from `state` or `stream`. The first group runs on real timers and uses `flush`
 * to let handlers proceed; the throttling group uses fake timers and moves the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { Equatable, keep } from './equatable';
import { throttleDroppable } from './throttle_droppable';

class Load extends Equatable {
  constructor(readonly page: number) {
    super();
  }
  get props() {
    return [this.page];
  }
}
class Rename extends Equatable {
  constructor(readonly name: string) {
    super();
  }
  get props() {
    return [this.name];
  }
}

class ListState extends Equatable {
  constructor(
    readonly items: readonly string[] = [],
    readonly name = '',
    readonly loading = false,
  ) {
    super();
  }
  get props() {
    return [this.items, this.name, this.loading];
  }
  copyWith(o: { items?: readonly string[]; name?: string; loading?: boolean }) {
    return new ListState(keep(o.items, this.items), keep(o.name, this.name), keep(o.loading, this.loading));
  }
}

type Ev = Load | Rename;

class ListBloc extends Bloc<Ev, ListState> {
  runs = 0;
  /**
   * Resolvers of the loads still waiting, oldest first. Calling one lets that load finish, which
   * makes the overlap of handlers repeatable.
   */
  pending: (() => void)[] = [];
  constructor(throttled: boolean) {
    super(new ListState());
    this.on(
      Load,
      async (event, emit) => {
        this.runs++;
        emit(this.state.copyWith({ loading: true }));
        await new Promise<void>((ok) => this.pending.push(ok));
        // The state is read again after the wait, so a rename handled in the meantime survives; a
        // copy taken before the wait would undo it.
        emit(this.state.copyWith({ items: [...this.state.items, `page ${event.page}`], loading: false }));
      },
      throttled ? throttleDroppable(200) : undefined,
    );
    this.on(Rename, (event, emit) => emit(this.state.copyWith({ name: event.name })));
  }
}

/**
 * Handlers start in a promise callback, not inside `add`. A zero timeout fires after those
 * callbacks, so the handlers have run up to their first real wait by then.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

describe('Bloc', () => {
  it('compares events and states by value over their props', () => {
    expect(new Load(1).equals(new Load(1))).toBe(true);
    expect(new Load(1).equals(new Load(2))).toBe(false);
    expect(new ListState(['a']).equals(new ListState(['a']))).toBe(true);
    expect(new ListState().copyWith({ name: 'x' }).copyWith({}).name).toBe('x');
  });

  it('does not emit a state equal to the current one', async () => {
    const bloc = new ListBloc(false);
    const seen: ListState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new Rename('a'));
    bloc.add(new Rename('a'));
    await flush();
    // The leading empty name is the current state, which the stream replays on subscribing. The
    // second rename builds an equal state and adds nothing.
    expect(seen.map((s) => s.name)).toEqual(['', 'a']);
  });

  it('handles events concurrently: a waiting handler holds back no later event', async () => {
    const bloc = new ListBloc(false);
    bloc.add(new Load(1));
    await flush();
    bloc.add(new Rename('while loading'));
    await flush();
    expect(bloc.state.name).toBe('while loading');
    expect(bloc.state.loading).toBe(true);
    bloc.pending.shift()!();
    await flush();
    expect(bloc.state.items).toEqual(['page 1']);
  });

  it('emits nothing after it is closed', async () => {
    const bloc = new ListBloc(false);
    bloc.add(new Load(1));
    // The load must reach its wait first: until then `pending` is empty and there is no resolver
    // to call below.
    await flush();
    bloc.close();
    // Closing does not cancel the handler's promise. It resumes here, and its last emit is ignored
    // because the component is closed.
    bloc.pending.shift()!();
    await flush();
    expect(bloc.state.items).toEqual([]);
  });
});

describe('throttleDroppable', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one handler for a burst, drops events while busy, and runs again once idle', async () => {
    const bloc = new ListBloc(true);
    for (let i = 0; i < 10; i++) bloc.add(new Load(i));
    await vi.advanceTimersByTimeAsync(10);
    expect(bloc.runs).toBe(1);

    // The clock now stands at 250 ms, past the 200 ms given to the transformer, so only the
    // unfinished handler can hold back the next event.
    await vi.advanceTimersByTimeAsync(240);
    bloc.add(new Load(99)); // window closed, but the first handler is still waiting
    await vi.advanceTimersByTimeAsync(10);
    expect(bloc.runs).toBe(1);

    bloc.pending.shift()!();
    await vi.advanceTimersByTimeAsync(250);
    bloc.add(new Load(2));
    await vi.advanceTimersByTimeAsync(10);
    expect(bloc.runs).toBe(2);
    bloc.pending.shift()!();
    await vi.advanceTimersByTimeAsync(10);
    // Page 0 shows that the first event of the burst is the one handled; the missing page 99 shows
    // that a dropped event is not queued for later.
    expect(bloc.state.items).toEqual(['page 0', 'page 2']);
  });
});
