/**
 * The fake clock of the tests: timers are faked for each test (the microtask queue, `nextTick` and
 * `setImmediate` stay real, so promises and the storage mock still settle) and every pending timer is
 * dropped after it, so a timer armed by one test (the refresh loop, the restore time-out) never fires
 * in another or keeps Jest waiting.
 */
export function withFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

/**
 * Silences the platform console for each test and hands back its spy, to read what was logged.
 * Call it inside `beforeEach` or a test, after the module's set-up.
 */
export function withSilentLog(): () => jest.SpyInstance {
  let log: jest.SpyInstance | undefined;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log?.mockRestore();
  });
  return () => {
    if (log === undefined) throw new Error('the log is read outside a test');
    return log;
  };
}
