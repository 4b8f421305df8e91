/*
 * Pins down what the push schemas accept, refuse and rewrite: tokens, notification links,
 * installation ids, request bodies and replies. The tables feed raw values to a schema and compare
 * either the success flag, the issue messages or the parsed output. The token and installation
 * fixtures are spread into many bodies, so they must stay valid themselves, or cases meant to fail
 * for one reason would fail for another.
 */
import {
  internalNotificationHrefSchema,
  pushInstallationIdSchema,
  pushMutationResponseSchema,
  pushTokenSchema,
  registerPushTokenRequestSchema,
  testPushNotificationRequestSchema,
  unregisterPushTokenRequestSchema,
} from './push';

const token = 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]';
/**
 * These three fields are what the installation form of the register and unregister bodies
 * requires; the older forms refuse them as unknown keys.
 */
const installation = {
  generation: 1,
  installationId: '6f1c2a9e-3b7d-4c1e-9a2b-1234567890ab',
  installationSecret: '0b5e8f3c-1d2a-4e6f-8a7b-abcdefabcdef',
};

describe('push token', () => {
  // The padded token passes only because trimming comes before the pattern, which is anchored at
  // both ends.
  test.each([
    [`  ${token}\n`, token],
    ['ExpoPushToken[abc]', 'ExpoPushToken[abc]'],
  ])('%j passes as %j', (input, parsed) => {
    expect(pushTokenSchema.parse(input)).toBe(parsed);
  });

  // Every input here is within 10 to 512 characters, so it is the pattern that refuses it: empty
  // brackets, text after or before the token, a "]" inside, a wrong prefix, no brackets.
  test.each([
    ['ExponentPushToken[]'],
    ['ExponentPushToken[abc]x'],
    ['ExponentPushToken[a]b]'],
    ['OtherToken[abcdef]'],
    ['ExponentPushTokenabc'],
    ['xExponentPushToken[abc]'],
  ])('%s fails with the token message', (input) => {
    const result = pushTokenSchema.safeParse(input);
    // If a bad token were accepted, error would be undefined and toContain would fail, so the case
    // cannot pass by accident.
    expect(result.error?.issues.map((issue) => issue.message)).toContain('Invalid Expo push token');
  });

  // "Expo[a]" has 7 characters. The second is 14 + 498 + 1 = 513 long and fits the pattern, so
  // only the length limit stops it.
  test.each([['Expo[a]'], [`ExpoPushToken[${'a'.repeat(498)}]`]])(
    'length outside 10..512 fails',
    (input) => {
      expect(pushTokenSchema.safeParse(input).success).toBe(false);
    },
  );
});

describe('notification link', () => {
  test.each([['/journey'], ['  /places?highlight=1  '], ['/']])('%j passes', (href) => {
    expect(internalNotificationHrefSchema.parse(href)).toBe(href.trim());
  });

  test.each([
    ['//evil.example'],
    ['/a\\b'],
    ['journey'],
    ['https://evil.example'],
    ['javascript:alert(1)'],
    ['/\t/evil.example'],
    ['/\n/evil.example'],
    ['/\r/evil.example'],
    ['/\u0000/evil.example'],
    ['/\u007f/evil.example'],
    ['/ /evil.example'],
    ['/\u00a0/evil.example'],
    ['/\u2028/evil.example'],
    ['/\ufeff/evil.example'],
    ['/places?q=a b'],
  ])('%j fails', (href) => {
    expect(
      internalNotificationHrefSchema.safeParse(href).error?.issues.map((i) => i.message),
    ).toEqual(['Notification href must be an internal app path']);
  });

  // Invisible and blank characters from every range that the link rule refuses.
  test.each([
    '\u0080',
    '\u0085',
    '\u009f',
    '\u1680',
    '\u2000',
    '\u200a',
    '\u200b',
    '\u200e',
    '\u200f',
    '\u202e',
    '\u202f',
    '\u205f',
    '\u3000',
  ])('a path holding %j fails', (mark) => {
    expect(internalNotificationHrefSchema.safeParse(`/${mark}/evil.example`).success).toBe(false);
  });

  // The slash plus 300 letters makes 301, one over the limit.
  test('301 long fails', () => {
    expect(internalNotificationHrefSchema.safeParse(`/${'a'.repeat(300)}`).success).toBe(false);
  });
});

describe('installation id', () => {
  // Upper case is allowed, as are the nil and max ids. The failing ones have version digit 0,
  // variant digit 7 where 8, 9, a or b is needed, and no hyphens.
  test.each([
    ['6F1C2A9E-3B7D-4C1E-9A2B-1234567890AB', true],
    ['00000000-0000-0000-0000-000000000000', true],
    ['ffffffff-ffff-ffff-ffff-ffffffffffff', true],
    ['6f1c2a9e-3b7d-0c1e-9a2b-1234567890ab', false],
    ['6f1c2a9e-3b7d-4c1e-7a2b-1234567890ab', false],
    ['6f1c2a9e3b7d4c1e9a2b1234567890ab', false],
  ])('%s → %s', (id, ok) => {
    expect(pushInstallationIdSchema.safeParse(id).success).toBe(ok);
  });
});

describe('push registration bodies', () => {
  // A body passes if either form of the union takes it. Thirteen tokens fail the installation
  // form, and the strict older form cannot rescue the body because it refuses the installation
  // keys. For the first row only acceptance is checked here; that the extra key goes is checked by
  // the test after this table.
  test.each([
    [
      'installation form, extra key dropped',
      registerPushTokenRequestSchema,
      { pushToken: token, platform: 'android', ...installation, extra: 1 },
      true,
    ],
    [
      'installation form with 12 previous tokens',
      registerPushTokenRequestSchema,
      { pushToken: token, ...installation, previousPushTokens: Array(12).fill(token) },
      true,
    ],
    [
      'installation form with 13 previous tokens',
      registerPushTokenRequestSchema,
      { pushToken: token, ...installation, previousPushTokens: Array(13).fill(token) },
      false,
    ],
    [
      'generation 0',
      registerPushTokenRequestSchema,
      { pushToken: token, ...installation, generation: 0, extra: 1 },
      false,
    ],
    [
      'generation above 2147483647',
      registerPushTokenRequestSchema,
      { pushToken: token, ...installation, generation: 2147483648, extra: 1 },
      false,
    ],
    [
      'older form',
      registerPushTokenRequestSchema,
      { pushToken: token, deviceId: ' phone ', platform: null },
      true,
    ],
    [
      'older form with an extra key',
      registerPushTokenRequestSchema,
      { pushToken: token, extra: 1 },
      false,
    ],
    ['platform web', registerPushTokenRequestSchema, { pushToken: token, platform: 'web' }, false],
    [
      'a device id of 201',
      registerPushTokenRequestSchema,
      { pushToken: token, deviceId: 'd'.repeat(201) },
      false,
    ],
    [
      'unregister installation form',
      unregisterPushTokenRequestSchema,
      { ...installation, pushTokens: [token] },
      true,
    ],
    [
      'unregister with 13 tokens',
      unregisterPushTokenRequestSchema,
      { ...installation, pushTokens: Array(13).fill(token) },
      false,
    ],
    ['unregister older form', unregisterPushTokenRequestSchema, { pushToken: token }, true],
    ['unregister older form, empty', unregisterPushTokenRequestSchema, {}, true],
    [
      'unregister with only pushToken and one further key',
      unregisterPushTokenRequestSchema,
      { pushToken: token, deviceId: 'x' },
      false,
    ],
  ] as const)('%s', (_name, schema, body, ok) => {
    expect(schema.safeParse(body).success).toBe(ok);
  });

  // The strict older form would refuse this body, so a parsed result with all installation fields,
  // a trimmed token and no extra key can only come from the installation form.
  test('the installation form is chosen first and keeps its fields', () => {
    expect(
      registerPushTokenRequestSchema.parse({ pushToken: ` ${token} `, ...installation, extra: 1 }),
    ).toEqual({
      pushToken: token,
      ...installation,
    });
  });
});

describe('push replies and the test notification', () => {
  // A missing applied becomes true, while an explicit false is kept.
  test.each([
    [{ ok: true }, { applied: true, ok: true }],
    [
      { ok: true, applied: false, extra: 1 },
      { applied: false, ok: true },
    ],
  ])('%j → %j', (body, parsed) => {
    expect(pushMutationResponseSchema.parse(body)).toEqual(parsed);
  });

  // A default replaces undefined only, so applied: null is still an error.
  test.each([[{ ok: false }], [{ ok: true, applied: null }]])('%j fails', (body) => {
    expect(pushMutationResponseSchema.safeParse(body).success).toBe(false);
  });

  // These texts repeat the defaults in the schema word for word; change both together.
  const defaults = {
    title: 'Test notification',
    body: 'Expo push notifications are configured for this device.',
    href: '/',
  };
  // A missing or null body is turned into {} before parsing. Defaults then fill in field by field,
  // so the last case keeps the default body text.
  test.each([
    [undefined, defaults],
    [null, defaults],
    [{}, defaults],
    [
      { title: ' Привет ', href: ' /journey ' },
      { ...defaults, title: 'Привет', href: '/journey' },
    ],
  ])('%j → %j', (body, parsed) => {
    expect(testPushNotificationRequestSchema.parse(body)).toEqual(parsed);
  });

  // Null is forgiven for the whole body, not for a field. A blank title trims to nothing, 81 and
  // 181 are one over their limits, and href obeys the link rule.
  test.each([
    [{ title: null }],
    [{ title: '  ' }],
    [{ title: 't'.repeat(81) }],
    [{ body: 'b'.repeat(181) }],
    [{ href: '//x' }],
  ])('%j fails', (body) => {
    expect(testPushNotificationRequestSchema.safeParse(body).success).toBe(false);
  });
});
