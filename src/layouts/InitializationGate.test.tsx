/*
 * Checks when the gate swaps its loading view for its children, given two things it may wait on:
 * the start-up load and the session services. The service starters are mocked and the loads are
 * promises settled by hand, so a test can stop between the two and look at the screen. The nested
 * group starts a load before mounting, and there the gate has to use that load instead of calling
 * its own effect.
 */
import { act, render, screen } from '@testing-library/react';
import { createModel, createModelRuntime, ModelProvider } from '@/shared/model';
import { appStorage } from '@/shared/storage/appStorage';
import { startSessionLoad } from '@/shared/models/sessionStart';
import { InitializationGate } from './InitializationGate';

/**
 * Mock factories are lifted above the imports, so the functions they use have to be created in a
 * hoisted block too.
 */
const services = vi.hoisted(() => ({ start: vi.fn<() => Promise<void>>(), afterFirstScreen: vi.fn<() => void>() }));
vi.mock('@/shared/startup', () => ({
  initAfterConsent: () => undefined,
  startSessionServices: services.start,
  startSessionServicesAfterFirstScreen: services.afterFirstScreen,
}));

/**
 * The promise executor runs synchronously, so both functions are assigned before the object is
 * returned; that is what makes the definite-assignment marks hold.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Builds a new runtime on each call, so the user/initialization effect runs exactly the load
 * passed in. Leaving out awaitServices gives the gate's default, which is to wait for the
 * services.
 */
function mountGate(initialization: () => Promise<unknown>, awaitServices?: boolean) {
  const runtime = createModelRuntime({ history: { location: { pathname: '/home', search: '' }, listen: () => () => undefined } });
  runtime.registerModels([createModel({ namespace: 'user', state: {}, effects: { initialization: () => initialization() } })]);
  render(
    <ModelProvider runtime={runtime}>
      <InitializationGate awaitServices={awaitServices}>
        <div>home</div>
      </InitializationGate>
    </ModelProvider>,
  );
}

beforeEach(() => {
  services.start.mockReset();
  services.afterFirstScreen.mockReset();
  // Consent is set after the clear, which would otherwise wipe it; without consent the gate goes
  // to the privacy page and starts neither the load nor the services.
  localStorage.clear();
  appStorage.setPrivacyAccepted(true);
});

describe('the initialization gate', () => {
  it.each([
    ['the start-up load ends first', 'resolve'],
    ['the start-up load fails first', 'reject'],
  ] as const)('draws the screen once the start-up load and the session services are both done: %s', async (_name, outcome) => {
    const load = deferred();
    const up = deferred();
    services.start.mockReturnValue(up.promise);
    mountGate(() => load.promise);
    // A failed load counts as ended, but the gate's rejection path still waits for the services,
    // so both outcomes must leave the loading view up here.
    await act(async () => (outcome === 'resolve' ? load.resolve() : load.reject(new Error('offline'))));
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.getByTestId('gate-loading')).toBeInTheDocument();
    await act(async () => up.resolve());
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('starts the session services beside the start-up load, not after it', async () => {
    services.start.mockReturnValue(new Promise(() => undefined));
    // Neither promise ever settles, so the call to start can only have come from the mount itself
    // and not from the end of the load.
    mountGate(() => new Promise(() => undefined));
    await act(async () => undefined);
    expect(services.start).toHaveBeenCalledTimes(1);
  });

  it('draws a screen that needs no session services once the start-up load ends; they start after it is drawn', async () => {
    const load = deferred();
    mountGate(() => load.promise, false);
    expect(screen.getByTestId('gate-loading')).toBeInTheDocument();
    await act(async () => load.resolve());
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(services.start).not.toHaveBeenCalled();
    expect(services.afterFirstScreen).toHaveBeenCalledTimes(1);
  });

  describe('with the start-up load run at start', () => {
    beforeEach(() => appStorage.setToken('t-start'));
    afterEach(() => appStorage.clearLoginData());

    it('draws a screen that needs no services at once when that load has ended, and runs no load of its own', async () => {
      startSessionLoad(() => Promise.resolve(null));
      // Lets the load be marked as settled before the gate mounts, because the gate reads that
      // mark once, for its first loading state.
      await act(async () => undefined);
      const own = vi.fn(() => Promise.resolve(null));
      mountGate(own, false);
      // Looked up without waiting: the loading view must not appear even for the first draw.
      expect(screen.getByText('home')).toBeInTheDocument();
      expect(screen.queryByTestId('gate-loading')).toBeNull();
      // Gives a wrongly started load the chance to show up before its absence is asserted.
      await act(async () => undefined);
      expect(own).not.toHaveBeenCalled();
    });

    it('waits for that load while it runs, and for the services of a screen that needs them', async () => {
      const load = deferred();
      const up = deferred();
      services.start.mockReturnValue(up.promise);
      startSessionLoad(() => load.promise);
      const own = vi.fn(() => Promise.resolve(null));
      mountGate(own);
      expect(screen.getByTestId('gate-loading')).toBeInTheDocument();
      await act(async () => load.resolve());
      // The load has ended but the services have not, and this gate waits for both.
      expect(screen.queryByText('home')).toBeNull();
      await act(async () => up.resolve());
      expect(screen.getByText('home')).toBeInTheDocument();
      expect(own).not.toHaveBeenCalled();
    });
  });
});
