/*
 * Pins down the rules that decide whether push runs, which path a tapped notification may open,
 * and how the tap that launched the app is consumed. The first two are pure functions checked with
 * tables, and the path resolver is also compared with the shared contract schema on generated
 * data, so the two cannot drift apart unnoticed. The launch tap is driven through plain callbacks,
 * without a device, to show that clearing follows success, cancellation and failure alike.
 */
import * as fc from 'fast-check';

import { internalNotificationHrefSchema } from '../../contracts/push';
import {
  consumeInitialNotificationResponse,
  isSafeInternalHref,
  resolveNotificationHref,
  shouldEnablePushNotifications,
} from './pushRules';

/**
 * Passes each condition of the rule, so a table row that changes one field shows the effect of
 * that field alone.
 */
const phone = {
  platformOS: 'android',
  isDevice: true,
  e2e: undefined,
  disablePushNotifications: undefined,
  projectId: 'project-1',
};

describe('shouldEnablePushNotifications', () => {
  // Only the exact text '1' switches push off: e2e 'true' leaves the verdict true. The blank id
  // fails because the rule trims before comparing with the empty string.
  it.each([
    ['a phone with a project id', {}, true],
    ['the web, whatever else holds', { platformOS: 'web' }, false],
    ['an emulator', { isDevice: false }, false],
    ['the browser-test build', { e2e: '1' }, false],
    ['push switched off', { disablePushNotifications: '1' }, false],
    ['no project id', { projectId: undefined }, false],
    ['a blank project id', { projectId: '  ' }, false],
    ['another e2e value', { e2e: 'true' }, true],
  ])('%s: %s', (_name, change, verdict) => {
    expect(shouldEnablePushNotifications({ ...phone, ...change })).toBe(verdict);
  });
});

describe('resolveNotificationHref', () => {
  // The length limit counts the leading slash: 1 + 299 characters pass, 1 + 300 do not. Outer
  // spaces are trimmed away, while a space inside the query rejects the whole path.
  it.each([
    [{ href: '/journey' }, '/journey'],
    [{ href: '  /calendar?date=2026-12-01  ' }, '/calendar?date=2026-12-01'],
    [{ href: '/' + 'a'.repeat(299) }, '/' + 'a'.repeat(299)],
    [{ href: '/' + 'a'.repeat(300) }, null],
    [{ href: '//evil.example/x' }, null],
    [{ href: '/a\\b' }, null],
    [{ href: 'journey' }, null],
    [{ href: 'https://evil.example' }, null],
    [{ href: 'JavaScript:alert(1)' }, null],
    [{ href: '' }, null],
    [{ href: '   ' }, null],
    // Browsers drop tabs and newlines inside an address: these would leave the app.
    [{ href: '/\t/evil.example' }, null],
    [{ href: '/\n/evil.example' }, null],
    [{ href: '/places?q=a b' }, null],
    [{}, null],
    [{ href: 42 }, null],
    [null, null],
    ['/journey', null],
  ])('%p gives %p', (data, href) => {
    expect(resolveNotificationHref(data)).toBe(href);
  });

  it('isSafeInternalHref does not trim', () => {
    expect(isSafeInternalHref(' /journey')).toBe(false);
    expect(isSafeInternalHref('/journey')).toBe(true);
  });

  it('agrees with the contract on arbitrary data', () => {
    // Random text seldom begins with a slash, so two mapped generators force the interesting
    // prefixes and the constants add known edge cases.
    const text = fc.oneof(
      fc.string(),
      fc.string().map((rest) => `/${rest}`),
      fc.string().map((rest) => ` //${rest} `),
      fc.constantFrom('/a\\b', 'mailto:/x', '/ok', 'a:b', ' /x '),
    );
    fc.assert(
      fc.property(fc.oneof(fc.record({ href: text }), fc.anything()), (data) => {
        // Mirrors how the resolver reads its input: null and primitives have no href, and
        // undefined then fails the schema, giving null.
        const href =
          typeof data === 'object' && data !== null ? (data as { href?: unknown }).href : undefined;
        const parsed = internalNotificationHrefSchema.safeParse(href);
        // The schema's output is already trimmed, so this also checks that the resolver returns
        // the trimmed text and not the raw one.
        const expected = typeof href === 'string' && parsed.success ? parsed.data : null;
        expect(resolveNotificationHref(data)).toBe(expected);
      }),
      { numRuns: 500 },
    );
  });
});

describe('consumeInitialNotificationResponse', () => {
  it('opens the launching tap and clears it', async () => {
    const handle = jest.fn();
    const clear = jest.fn();
    await consumeInitialNotificationResponse({
      get: async () => 'tap',
      clear,
      handle,
      isCancelled: () => false,
    });
    expect(handle).toHaveBeenCalledWith('tap');
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('clears it unopened when the listening stopped meanwhile', async () => {
    const handle = jest.fn();
    const clear = jest.fn();
    await consumeInitialNotificationResponse({
      get: async () => 'tap',
      clear,
      handle,
      // The flag is read after the tap has been fetched, so a stop during the wait still prevents
      // the opening.
      isCancelled: () => true,
    });
    expect(handle).not.toHaveBeenCalled();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the read', { get: () => Promise.reject(new Error('read')), handle: jest.fn() }, 'read'],
    [
      'the handler',
      {
        get: async () => 'tap',
        // Throws synchronously rather than returning a rejected promise; inside the async function
        // both end as a rejection after the finally block.
        handle: () => {
          throw new Error('handler');
        },
      },
      'handler',
    ],
  ])('a failure of %s is passed on after the clearing', async (_name, parts, message) => {
    const clear = jest.fn();
    await expect(
      consumeInitialNotificationResponse({ ...parts, clear, isCancelled: () => false }),
    ).rejects.toThrow(message);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
