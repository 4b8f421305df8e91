const SystemFormat = Intl.DateTimeFormat;

/**
 * The phone after a change of time zone: the engine's Date local fields still read the zone it
 * started in (a fixed offset here), while a new Intl formatter takes the system's zone now.
 * With the same offset for both, simply a device in that zone. Called again, the system moves on;
 * undone by jest.restoreAllMocks().
 */
export function simulateEngineZoneLag(engineOffsetHours: number, systemZone: string): void {
  const engineTime = (moment: Date) => new Date(moment.getTime() + engineOffsetHours * 3_600_000);
  jest.spyOn(Date.prototype, 'getFullYear').mockImplementation(function (this: Date) {
    return engineTime(this).getUTCFullYear();
  });
  jest.spyOn(Date.prototype, 'getMonth').mockImplementation(function (this: Date) {
    return engineTime(this).getUTCMonth();
  });
  jest.spyOn(Date.prototype, 'getDate').mockImplementation(function (this: Date) {
    return engineTime(this).getUTCDate();
  });
  jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(
      (locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) =>
        new SystemFormat(locales, { ...options, timeZone: options?.timeZone ?? systemZone }),
    );
}
