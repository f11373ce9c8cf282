/*
 * Pins down how state holders publish and how the hooks react to them. A small counter holder
 * drives the cases: tests call set, which emits a new state, and then compare what subscribers,
 * rendered text or callbacks received. Value equality comes first, because the skipping of
 * repeated states depends on it. Each test builds its own holder, so no state passes between them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { valueEquals } from './equality';
import { useCubitListener, useCubitStateWhen, useOnceWhen } from './hooks';

class Counter {
  constructor(
    readonly status: 'loading' | 'success',
    readonly items: readonly number[],
  ) {}
  /**
   * Each set creates a new Counter, so identity could never show two states as equal; a field left
   * out here would not count as a change.
   */
  get props() {
    return [this.status, this.items];
  }
}

class CounterCubit extends Cubit<Counter> {
  constructor() {
    super(new Counter('loading', []));
  }
  set(status: Counter['status'], items: readonly number[]) {
    this.emit(new Counter(status, items));
  }
}

describe('valueEquals', () => {
  // One object shared by both maps, which makes that pair equal; the next pair holds two separate
  // empty objects and differs, since plain objects compare by identity.
  const record = {};
  it.each([
    [[1, [2, 3]], [1, [2, 3]], true],
    [new Map([[1, record]]), new Map([[1, record]]), true],
    [new Map([[1, {}]]), new Map([[1, {}]]), false],
    [{ a: 1 }, { a: 1 }, false],
    [new Date(5), new Date(5), true],
    [[1, 2], [1], false],
  ])('%j vs %j → %s', (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});

describe('Cubit', () => {
  it('publishes the first state even when equal, then skips equal ones, and nothing after close', () => {
    const cubit = new CounterCubit();
    const seen: Counter[] = [];
    cubit.subscribe((s) => seen.push(s));
    // Equal to the initial state and still delivered, as nothing was published before; the
    // identical call after it is dropped.
    cubit.set('loading', []);
    cubit.set('loading', []);
    cubit.set('success', [1]);
    cubit.set('success', [1]);
    cubit.close();
    // Neither delivered nor stored: the state read below is still the last one set before close.
    cubit.set('loading', [2]);
    expect(seen.map((s) => s.status)).toEqual(['loading', 'success']);
    expect(cubit.state.status).toBe('success');
  });
});

describe('hooks', () => {
  function View({ cubit, onSuccess }: { cubit: CounterCubit; onSuccess: (n: number) => void }) {
    // The condition looks only at the next state, so a loading state with new items leaves the old
    // text on screen.
    const state = useCubitStateWhen(cubit, (_, next) => next.status === 'success');
    useCubitListener(
      cubit,
      (previous, next) => previous.status !== 'success' && next.status === 'success',
      (next) => onSuccess(next.items.length),
    );
    return <Text testID="items">{state.items.join(',')}</Text>;
  }

  it('rebuilds only for chosen states and listens for the transition', () => {
    const cubit = new CounterCubit();
    const onSuccess = jest.fn();
    render(<View cubit={cubit} onSuccess={onSuccess} />);
    act(() => cubit.set('loading', [1]));
    expect(screen.getByTestId('items')).toHaveTextContent('');
    act(() => cubit.set('success', [1, 2]));
    // Success to success is no transition: the text gains the 3, but onSuccess keeps its single
    // call, with 2 items.
    act(() => cubit.set('success', [1, 2, 3]));
    expect(screen.getByTestId('items')).toHaveTextContent('1,2,3');
    expect(onSuccess.mock.calls).toEqual([[2]]);
  });
});

describe('re-entrant publication', () => {
  it('delivers every state to every listener, in order, when a listener publishes', () => {
    const cubit = new CounterCubit();
    const seenByEarlier: string[] = [];
    const seenByLater: string[] = [];
    cubit.subscribe((s) => {
      seenByEarlier.push(s.status);
      // Publishes while loading is still being delivered. If the nested state went out at once,
      // the later listener would get success before loading.
      if (s.status === 'loading') cubit.set('success', [1]);
    });
    cubit.subscribe((s) => seenByLater.push(s.status));
    cubit.set('loading', [0]);
    expect(seenByEarlier).toEqual(['loading', 'success']);
    expect(seenByLater).toEqual(['loading', 'success']);
    expect(cubit.state.status).toBe('success');
  });

  it('goes on delivering after a listener threw', () => {
    const cubit = new CounterCubit();
    const seen: string[] = [];
    const unsubscribe = cubit.subscribe(() => {
      throw new Error('listener failed');
    });
    cubit.subscribe((s) => seen.push(s.status));
    // The error reaches the caller of set, and the second listener misses this state, so seen
    // holds only the loading that follows.
    expect(() => cubit.set('success', [1])).toThrow('listener failed');
    unsubscribe();
    cubit.set('loading', [2]);
    expect(seen).toEqual(['loading']);
  });
});

describe('useOnceWhen', () => {
  function Once({ cubit, action }: { cubit: CounterCubit; action: (n: number) => void }) {
    useOnceWhen(
      cubit,
      (state) => state.status === 'success',
      (state) => action(state.items.length),
    );
    return null;
  }

  it.each([
    ['already holds when the component is built', true],
    ['comes to hold later', false],
  ])('acts once on a state that %s', (_, before) => {
    const cubit = new CounterCubit();
    const action = jest.fn();
    // In this case the first set after rendering repeats an equal state and is skipped, so the one
    // call must come from the state found at mount.
    if (before) cubit.set('success', [1]);
    render(<Once cubit={cubit} action={action} />);
    act(() => cubit.set('success', [1]));
    act(() => cubit.set('loading', []));
    // Matches again after a loading state, with 2 items; a second call would add [2] to the
    // expected [[1]].
    act(() => cubit.set('success', [1, 2]));
    expect(action.mock.calls).toEqual([[1]]);
  });
});
