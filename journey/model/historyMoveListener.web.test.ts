import type { AskBeforeMove, HistoryMoveGuard } from './historyMoveListener';

type Listener = (event: PopStateEvent) => void;

// A fresh module each time: the listener is installed once per page.
function load() {
  let listener: typeof import('./historyMoveListener') | undefined;
  jest.isolateModules(() => {
    listener = jest.requireActual<typeof import('./historyMoveListener')>('./historyMoveListener');
  });
  return listener!;
}

function fakeWindow(href: string) {
  const listeners: { listener: Listener; capture: unknown }[] = [];
  const target = {
    location: { href },
    history: {
      pushState: jest.fn((_state: unknown, _title: string, url: string) => {
        target.location.href = url;
      }),
      back: jest.fn(),
    },
    addEventListener: jest.fn((type: string, listener: Listener, capture: unknown) => {
      if (type === 'popstate') listeners.push({ listener, capture });
    }),
  };
  /** The browser has moved to `url`; the event as the listener left it. */
  const move = (url: string) => {
    target.location.href = url;
    const event = { stopImmediatePropagation: jest.fn() };
    listeners.forEach(({ listener }) => listener(event as unknown as PopStateEvent));
    return event;
  };
  return { target, listeners, move, window: target as unknown as Window };
}

const home = { state: { key: 'journey' }, url: 'https://app.test/journey' };

function guardWith(ask: AskBeforeMove): HistoryMoveGuard {
  return { home: { current: home }, ask: { current: ask }, asking: false };
}

describe('history move listener', () => {
  test('installs one listener that hears moves first, however often it is installed', () => {
    const { installHistoryMoveGuard } = load();
    const page = fakeWindow(home.url);
    installHistoryMoveGuard(page.window);
    installHistoryMoveGuard(page.window);
    expect(page.listeners).toHaveLength(1);
    expect(page.listeners[0].capture).toBe(true);
  });

  test('with no guard armed a move goes through untouched', () => {
    const { installHistoryMoveGuard } = load();
    const page = fakeWindow(home.url);
    installHistoryMoveGuard(page.window);
    const event = page.move('https://app.test/');
    expect(event.stopImmediatePropagation).not.toHaveBeenCalled();
    expect(page.target.history.pushState).not.toHaveBeenCalled();
  });

  test('an armed guard stops the move, puts the page back and asks once; staying asks again next time', () => {
    const { installHistoryMoveGuard, armHistoryMoveGuard } = load();
    const page = fakeWindow(home.url);
    installHistoryMoveGuard(page.window);
    const asked: (() => void)[] = [];
    armHistoryMoveGuard(guardWith((_leave, stay) => asked.push(stay)));

    const event = page.move('https://app.test/');
    expect(event.stopImmediatePropagation).toHaveBeenCalledTimes(1);
    expect(page.target.history.pushState).toHaveBeenCalledWith(home.state, '', home.url);
    expect(page.target.location.href).toBe(home.url);
    expect(asked).toHaveLength(1);

    // A second press while the question is open: put back again, no second question.
    page.move('https://app.test/');
    expect(page.target.history.pushState).toHaveBeenCalledTimes(2);
    expect(asked).toHaveLength(1);

    asked[0]();
    page.move('https://app.test/');
    expect(asked).toHaveLength(2);
    expect(page.target.history.back).not.toHaveBeenCalled();
  });

  test('leaving steps back once and lets that one move through; the next move is guarded again', () => {
    const { installHistoryMoveGuard, armHistoryMoveGuard } = load();
    const page = fakeWindow(home.url);
    installHistoryMoveGuard(page.window);
    const asked: (() => void)[] = [];
    armHistoryMoveGuard(guardWith((leave) => asked.push(leave)));

    page.move('https://app.test/');
    asked[0]();
    expect(page.target.history.back).toHaveBeenCalledTimes(1);
    const passed = page.move('https://app.test/');
    expect(passed.stopImmediatePropagation).not.toHaveBeenCalled();
    expect(page.target.history.pushState).toHaveBeenCalledTimes(1);

    page.target.location.href = home.url;
    const next = page.move('https://app.test/places');
    expect(next.stopImmediatePropagation).toHaveBeenCalledTimes(1);
    expect(asked).toHaveLength(2);
  });

  test('a move that ends on the guarded address itself is no move away', () => {
    const { installHistoryMoveGuard, armHistoryMoveGuard } = load();
    const page = fakeWindow(home.url);
    installHistoryMoveGuard(page.window);
    const ask = jest.fn();
    armHistoryMoveGuard(guardWith(ask));
    const event = page.move(home.url);
    expect(event.stopImmediatePropagation).not.toHaveBeenCalled();
    expect(ask).not.toHaveBeenCalled();
  });

  test('disarming an older guard leaves the newer one armed; disarming it lets moves through', () => {
    const { installHistoryMoveGuard, armHistoryMoveGuard } = load();
    const page = fakeWindow(home.url);
    installHistoryMoveGuard(page.window);
    const older = jest.fn();
    const newer = jest.fn();
    const disarmOlder = armHistoryMoveGuard(guardWith(older));
    const disarmNewer = armHistoryMoveGuard(guardWith(newer));
    disarmOlder();
    page.move('https://app.test/');
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();

    disarmNewer();
    page.target.location.href = home.url;
    const event = page.move('https://app.test/');
    expect(event.stopImmediatePropagation).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
  });
});
