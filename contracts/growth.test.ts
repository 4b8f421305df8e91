/*
 * Pins down the acquisition contract: which public paths count for attribution, what a context and
 * a set of answers may hold, and the shape of session, activity, claim and preview messages. Most
 * checks are tables of a value and its expected verdict. Shared token and answers samples are
 * valid by themselves, so a failing row differs from them in the part it names. A few tests also
 * read issue paths, messages or trimmed output, where acceptance alone would say too little.
 */
import {
  acquisitionActivityRequestSchema,
  acquisitionAnswersSchema,
  acquisitionClaimRequestSchema,
  acquisitionClaimResponseSchema,
  acquisitionContextSchema,
  acquisitionPreviewSchema,
  acquisitionSessionRequestSchema,
  acquisitionSessionResponseSchema,
  isPublicAttributionPath,
  seoAttributionModes,
} from './growth';

/**
 * Written out again here, so a change of wording in the contract shows up as a failing test.
 */
const pathMessage = 'Expected a public article path';
/**
 * The shortest token that requests accept; rows below try 31, 128 and 129 as well.
 */
const token = 't'.repeat(32);
const answers = { location: 'planning', timing: 'soon', destination: 'danang', pets: false };

describe('public attribution paths', () => {
  // Cut to 96 characters it passes and at 97 it fails, which places the limit between them.
  const long = `/guides/${'a'.repeat(89)}`; // 97 long
  // Slugs may follow /guides/, /situatsii/ and /danang/praktika/, one level deep, with single
  // hyphens between lower-case parts. A section page is not implied by its articles: /situatsii is
  // accepted but /guides is not. The array row matters because a pattern test turns ['/danang']
  // into the text '/danang', so the type has to be checked first.
  test.each([
    ['/', true],
    ['/danang/zhilyo', true],
    ['/situatsii', true],
    ['/guides/vizy-2026', true],
    ['/situatsii/poteryal-pasport', true],
    ['/danang/praktika/sim-karta', true],
    [long.slice(0, 96), true],
    [long, false],
    ['/guides/Vizy', false],
    ['/guides/vizy-', false],
    ['/guides/vizy--2026', false],
    ['/guides/vizy/', false],
    ['/guides/vizy/more', false],
    ['/guides/vizy?utm=1', false],
    ['/guides/vizy#top', false],
    ['/guides/', false],
    ['/guides', false],
    ['/danang/zhilyo/my-khe', false],
    ['/danang/', false],
    ['https://brevantia.app/danang', false],
    ['', false],
    [42, false],
    [null, false],
    [undefined, false],
    [['/danang'], false],
  ])('%j → %s', (value, ok) => {
    expect(isPublicAttributionPath(value)).toBe(ok);
  });

  // Gives each fixed page its own test, so a page that drops out of the accepted set is named in
  // the failure.
  test.each([
    '/',
    '/pereezd-vo-vietnam',
    '/danang',
    '/danang/produkty',
    '/danang/zhilyo',
    '/danang/dokumenty',
    '/danang/transport',
    '/danang/mesta',
    '/danang/praktika',
    '/situatsii',
  ])('the fixed page %s is accepted', (path) => {
    expect(isPublicAttributionPath(path)).toBe(true);
  });

  test('attribution modes', () => {
    // Array equality includes order, so reordering the modes fails as well.
    expect(seoAttributionModes).toEqual(['legacy', 'first', 'transition']);
  });
});

describe('acquisition context', () => {
  // Null is accepted for the two path fields but not for source, which has to be left out instead.
  // The entry point of 100 characters with a blank on each side is 102 long, so it passes only
  // when trimmed before counting.
  test.each([
    ['entry point only', { entryPoint: 'quiz' }, true],
    [
      'every field',
      {
        source: 'ya',
        medium: 'cpc',
        campaign: 'c',
        content: 'x',
        partner: 'p',
        entryPoint: 'quiz',
        firstLandingPath: '/danang/zhilyo',
        planReferrerPath: null,
      },
      true,
    ],
    ['null landing path', { entryPoint: 'quiz', firstLandingPath: null }, true],
    ['no entry point', { source: 'ya' }, false],
    ['entry point of spaces', { entryPoint: '   ' }, false],
    ['entry point of 101', { entryPoint: 'e'.repeat(101) }, false],
    ['entry point of 100 with blanks around it', { entryPoint: ` ${'e'.repeat(100)} ` }, true],
    ['empty source', { entryPoint: 'quiz', source: '' }, false],
    ['null source', { entryPoint: 'quiz', source: null }, false],
    ['unknown key', { entryPoint: 'quiz', referrer: 'x' }, false],
  ])('%s → %s', (_name, context, ok) => {
    expect(acquisitionContextSchema.safeParse(context).success).toBe(ok);
  });

  test('texts are trimmed', () => {
    // The line break after ya shows that trimming covers all outer white space, not just blanks.
    expect(acquisitionContextSchema.parse({ entryPoint: ' quiz ', source: ' ya\n' })).toEqual({
      entryPoint: 'quiz',
      source: 'ya',
    });
  });

  test.each([
    ['firstLandingPath', '/guides/Vizy'],
    ['planReferrerPath', '/danang/zhilyo/'],
    ['firstLandingPath', 7],
  ])('a bad %s reports at its field', (field, path) => {
    const result = acquisitionContextSchema.safeParse({ entryPoint: 'quiz', [field]: path });
    // On an unexpected success there is no error object; the empty list then makes the next
    // assertion fail plainly instead of throwing.
    const issues = result.error?.issues ?? [];
    // Requires a single issue, placed at the field itself and not at the context as a whole.
    expect(issues.map((issue) => issue.path)).toEqual([[field]]);
    // The number 7 is held only to the place of its issue; the wording is compared for text
    // values.
    if (typeof path === 'string') expect(issues[0].message).toBe(pathMessage);
  });
});

describe('answers', () => {
  // timing may be null with either location, yet the key must be there: the row without it fails
  // even for someone who has arrived.
  test.each([
    ['arrived without date', { ...answers, location: 'arrived', timing: null }, true],
    ['planning without date', { ...answers, timing: null }, true],
    ['planning later', { ...answers, timing: 'later' }, true],
    ['no pets', { location: 'planning', timing: null, destination: 'danang' }, false],
    ['destination hanoi', { ...answers, destination: 'hanoi' }, false],
    ['timing absent', { location: 'arrived', destination: 'danang', pets: true }, false],
    ['unknown key', { ...answers, budget: 1 }, false],
  ])('%s → %s', (_name, value, ok) => {
    expect(acquisitionAnswersSchema.safeParse(value).success).toBe(ok);
  });

  test('arrival with a future move date fails at the record', () => {
    const result = acquisitionAnswersSchema.safeParse({
      ...answers,
      location: 'arrived',
      timing: 'soon',
    });
    // The empty path means that the issue belongs to the whole record, as the rule ties location
    // and timing together and neither is wrong alone.
    expect(result.error?.issues.map((issue) => [issue.path, issue.message])).toEqual([
      [[], 'Arrival has no future move date'],
    ]);
  });
});

describe('requests', () => {
  // Tokens are tried on both sides of their limits, 32 and 128. The row with bad answers combines
  // arrived with the sample's timing of soon, which shows that the cross-field rule also holds
  // when answers are nested in a request.
  test.each([
    [
      'session without token',
      acquisitionSessionRequestSchema,
      { context: { entryPoint: 'quiz' } },
      true,
    ],
    [
      'session with token',
      acquisitionSessionRequestSchema,
      { token, context: { entryPoint: 'quiz' } },
      true,
    ],
    ['session without context', acquisitionSessionRequestSchema, { token }, false],
    [
      'session token 31',
      acquisitionSessionRequestSchema,
      { token: 't'.repeat(31), context: { entryPoint: 'quiz' } },
      false,
    ],
    [
      'activity without answers',
      acquisitionActivityRequestSchema,
      { token, event: 'started' },
      true,
    ],
    [
      'activity with answers',
      acquisitionActivityRequestSchema,
      { token, event: 'completed', answers },
      true,
    ],
    [
      'activity token 31',
      acquisitionActivityRequestSchema,
      { token: 't'.repeat(31), event: 'started' },
      false,
    ],
    [
      'activity token 128',
      acquisitionActivityRequestSchema,
      { token: 't'.repeat(128), event: 'started' },
      true,
    ],
    [
      'activity token 129',
      acquisitionActivityRequestSchema,
      { token: 't'.repeat(129), event: 'started' },
      false,
    ],
    [
      'activity event outside the four',
      acquisitionActivityRequestSchema,
      { token, event: 'claimed' },
      false,
    ],
    [
      'activity with bad answers',
      acquisitionActivityRequestSchema,
      { token, event: 'completed', answers: { ...answers, location: 'arrived' } },
      false,
    ],
    ['claim', acquisitionClaimRequestSchema, { token }, true],
    ['claim with topic', acquisitionClaimRequestSchema, { token, topic: 'pets' }, false],
  ] as const)('%s → %s', (_name, schema, body, ok) => {
    expect(schema.safeParse(body).success).toBe(ok);
  });
});

describe('preview and replies', () => {
  const action = { stepId: '01', title: 'Паспорт' };
  // Repeats one action as often as asked, so only the count varies; the passing counts also show
  // that equal actions and an empty coverage text are accepted.
  const preview = (count: number) => ({
    heading: 'План',
    actions: Array(count).fill(action),
    coverage: '',
  });
  // The accepted range is three to five actions, tested at both ends and one step beyond each.
  test.each([
    [2, false],
    [3, true],
    [5, true],
    [6, false],
  ])('a preview with %i actions → %s', (count, ok) => {
    expect(acquisitionPreviewSchema.safeParse(preview(count)).success).toBe(ok);
  });

  // A session reply may carry null for answers and preview, though both keys must be present,
  // while a claim reply needs real answers. The one-letter token passes, so replies are not held
  // to the length that requests need.
  test.each([
    [
      'session reply, nothing yet',
      acquisitionSessionResponseSchema,
      { token: 'x', answers: null, preview: null },
      true,
    ],
    [
      'session reply with preview',
      acquisitionSessionResponseSchema,
      { token: 'x', answers, preview: preview(3) },
      true,
    ],
    [
      'session reply without preview key',
      acquisitionSessionResponseSchema,
      { token: 'x', answers: null },
      false,
    ],
    ['claim reply', acquisitionClaimResponseSchema, { answers, stage: 'planning' }, true],
    [
      'claim reply with null answers',
      acquisitionClaimResponseSchema,
      { answers: null, stage: 'planning' },
      false,
    ],
    [
      'claim reply with stage tickets',
      acquisitionClaimResponseSchema,
      { answers, stage: 'tickets' },
      false,
    ],
    [
      'claim reply with extra key',
      acquisitionClaimResponseSchema,
      { answers, stage: 'arrived', token },
      false,
    ],
  ] as const)('%s → %s', (_name, schema, body, ok) => {
    expect(schema.safeParse(body).success).toBe(ok);
  });
});
