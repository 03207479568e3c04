import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
const BlocContext = createContext<Map<unknown, AnyBloc>>(new Map());

const pendingClose = new WeakMap<object, ReturnType<typeof setTimeout>>();

type BlocClass<B> = abstract new (...args: never[]) => B;

/**
 * Provides a component to the screen below it. `create` runs once per mount,
 * so each screen gets a fresh component (taken from the locator by the
 * caller); the component is closed when the screen goes away.
 */
export function BlocProvider<B extends AnyBloc>({
  type,
  create,
  children,
}: {
  type: BlocClass<B>;
  create: () => B;
  children: ReactNode;
}) {
  const parent = useContext(BlocContext);
  const [bloc] = useState(create);
  const [value] = useState(() => new Map(parent).set(type, bloc));
  // Closing waits a tick: React's development re-mount runs the cleanup and
  // the effect again at once, and the screen keeps the same component then.
  useEffect(() => {
    const pending = pendingClose.get(bloc);
    if (pending) {
      clearTimeout(pending);
      pendingClose.delete(bloc);
    }
    return () => {
      pendingClose.set(
        bloc,
        setTimeout(() => {
          pendingClose.delete(bloc);
          bloc.close();
        }, 0),
      );
    };
  }, [bloc]);
  return <BlocContext.Provider value={value}>{children}</BlocContext.Provider>;
}

export function useBloc<B>(type: BlocClass<B>): B {
  const bloc = useContext(BlocContext).get(type);
  if (!bloc) throw new Error(`No ${type.name} provided above this screen`);
  return bloc as unknown as B;
}

/** The component's current state; the screen re-renders on every emission. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useBlocState<S>(bloc: Bloc<any, S>): S {
  return useSyncExternalStore(
    (onChange) => {
      const sub = bloc.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => bloc.state,
  );
}

/**
 * One-shot reactions (navigation, toasts, dialogs) to state changes. The
 * listener sees each new state with the previous one, never the initial one.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useBlocListener<S>(bloc: Bloc<any, S>, listener: (state: S, previous: S) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => {
    let previous = bloc.state;
    let first = true;
    const sub = bloc.stream.subscribe((state) => {
      if (first) {
        first = false;
        return;
      }
      const before = previous;
      previous = state;
      ref.current(state, before);
    });
    return () => sub.unsubscribe();
  }, [bloc]);
}

/** Dispatches the first event once, when the view is set up. */
export function useInitialEvent(dispatch: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    dispatch();
  }, [dispatch]);
}
