/*
 * Renders a counter through the provider in strict mode and follows its component from first tap
 * to unmount. A click adds an event, the handler emits the next count, and both the button text
 * and the listener's record reflect it.
 */
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Bloc } from './bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './bloc_provider';

class Tap {}
class TapBloc extends Bloc<Tap, number> {
  constructor() {
    super(0);
    this.on(Tap, (_e, emit) => emit(this.state + 1));
  }
}

const heard: number[] = [];
function View() {
  const bloc = useBloc(TapBloc);
  const count = useBlocState(bloc);
  useBlocListener(bloc, (state) => heard.push(state));
  return <button onClick={() => bloc.add(new Tap())}>taps {count}</button>;
}

describe('BlocProvider', () => {
  it('keeps one open component through the development re-mount and closes it when the screen goes', async () => {
    const created: TapBloc[] = [];
    const { unmount } = render(
      <StrictMode>
        <BlocProvider type={TapBloc} create={() => created[created.push(new TapBloc()) - 1]!}>
          <View />
        </BlocProvider>
      </StrictMode>,
    );
    await act(async () => {
      screen.getByRole('button').click();
      await new Promise((ok) => setTimeout(ok, 5));
    });
    expect(screen.getByRole('button')).toHaveTextContent('taps 1');
    // The initial 0 is skipped, and the strict re-mount leaves one subscription, so a single tap
    // is heard once.
    expect(heard).toEqual([1]);
    // Development rendering may build a spare instance that never mounts; the one in use stays open.
    const used = created.find((b) => b.state === 1)!;
    expect(used.isClosed).toBe(false);
    unmount();
    // The provider closes its component from a zero timeout, so the check has to wait for that
    // timer.
    await new Promise((ok) => setTimeout(ok, 5));
    expect(used.isClosed).toBe(true);
  });
});
