/*
 * Renders small components against a real model runtime, so a click travels the whole path: bound
 * action, runtime dispatch, reducer or effect, store change, mapped props, new render. Each test
 * builds its own runtime, which keeps the counts independent. Effects are followed through the
 * promise the bound function returns, whose value lands in local component state.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { connectModel, ModelProvider, useModelDispatch, useModelState } from './connect';
import { createModel } from './createModel';
import { createModelRuntime } from './runtime';
import type { BoundActionMap } from './bindActionMap';

function makeRuntime() {
  // Nothing here navigates, so a fixed location and a listen that returns an empty unsubscribe
  // function are enough.
  const runtime = createModelRuntime({
    history: { location: { pathname: '/', search: '' }, listen: () => () => {} },
  });
  runtime.registerModel(
    createModel({
      namespace: 'counter',
      state: { count: 1, other: 'x' },
      reducers: { add: (s, { payload }) => ({ ...s, count: s.count + (payload ?? 1) }) },
      effects: { load: async ({ payload }) => `loaded ${payload ?? 'nothing'}` },
    }),
  );
  return runtime;
}

/**
 * `updateState` is absent from the model's own reducers; createModel adds it.
 */
const actionMap = { add: 'counter/add', load: 'counter/load', updateState: 'counter/updateState' };

interface Props {
  count: number;
  label: string;
  action: BoundActionMap<typeof actionMap>;
}

function Counter({ count, label, action }: Props) {
  const [result, setResult] = useState('');
  return (
    <div>
      <span data-testid="count">
        {label}: {count}
      </span>
      <button onClick={() => action.add(2)}>add</button>
      <button onClick={() => action.add(0)}>add default</button>
      <button onClick={() => action.load('list').then(setResult)}>load</button>
      <span data-testid="result">{result}</span>
    </div>
  );
}

/**
 * Connected once at module level, so the component type stays the same between renders.
 */
const Connected = connectModel((state) => ({ count: state.counter.count as number }), actionMap)(Counter);

describe('connectModel', () => {
  it('passes mapped state, re-renders on change and binds actions', async () => {
    const runtime = makeRuntime();
    const user = userEvent.setup();
    render(
      <ModelProvider runtime={runtime}>
        <Connected label="total" />
      </ModelProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('total: 1');
    await user.click(screen.getByText('add'));
    expect(screen.getByTestId('count')).toHaveTextContent('total: 3');
    // add(0) is falsy and leaves without a payload, so the reducer's `?? 1` applies: 3 + 1 = 4. A
    // payload of 0 would have left 3.
    await user.click(screen.getByText('add default'));
    expect(screen.getByTestId('count')).toHaveTextContent('total: 4');
    await user.click(screen.getByText('load'));
    // The effect's answer arrives in a later microtask, so findByText waits for it.
    expect(await screen.findByText('loaded list')).toBeInTheDocument();
  });

  it('does not re-render for state the screen does not map', () => {
    const runtime = makeRuntime();
    let renders = 0;
    // The mapping builds a new object on each run, so only a shallow comparison can keep this
    // component from rendering again.
    const Probe = connectModel((state) => ({ count: state.counter.count as number }))(({ count }: { count: number }) => {
      renders++;
      return <span>{count}</span>;
    });
    render(
      <ModelProvider runtime={runtime}>
        <Probe />
      </ModelProvider>,
    );
    // `other` changes the counter slice but not `count`, so the render count must stay at its
    // first value.
    act(() => void runtime.dispatch({ type: 'counter/updateState', payload: { other: 'y' } }));
    expect(renders).toBe(1);
  });

  it('works without a state mapping; hooks read state and dispatch effects', async () => {
    const runtime = makeRuntime();
    function Screen({ action }: { action: BoundActionMap<{ add: string }> }) {
      const count = useModelState((s) => s.counter.count);
      const dispatch = useModelDispatch();
      const [text, setText] = useState('');
      return (
        <>
          <span data-testid="count">{count}</span>
          <button onClick={() => action.add()}>add</button>
          <button onClick={() => dispatch({ type: 'counter/load', payload: 'hook' }).then(setText)}>load</button>
          <span>{text}</span>
        </>
      );
    }
    // With null as mapping the screen receives just `action`; the count comes from the hook
    // instead.
    const Plain = connectModel(null, { add: 'counter/add' })(Screen);
    const user = userEvent.setup();
    render(
      <ModelProvider runtime={runtime}>
        <Plain />
      </ModelProvider>,
    );
    await user.click(screen.getByText('add'));
    // add() sends no payload, so 1 + 1 = 2.
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    await user.click(screen.getByText('load'));
    expect(await screen.findByText('loaded hook')).toBeInTheDocument();
  });
});
