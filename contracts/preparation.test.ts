/*
 * Pins the preparation tables and the step-catalogue schemas to literal values, so that a changed
 * key, limit or message fails a named row. Most cases are rows of name, input and expected
 * outcome, where the outcome is true, false, or an object with the path of an issue and sometimes
 * its message. Small builders such as withStep, draft, source and published start from a valid
 * value and override the part under test, which ties a refusal to one rule. The catalogue tests
 * stack these builders: a published step is a draft step with fields added. No test relies on data
 * left by another.
 */
import type { z } from 'zod';
import { check, type Outcome } from './testing/expectParse';

import {
  apostilleDocumentIds,
  emptyJourneyPreparation,
  isPreparationStep,
  journeyDraftCatalogSchema,
  journeyDraftStepSchema,
  journeyPreparationSchema,
  journeyProgressEntrySchema,
  journeyPublishedStepSchema,
  journeySourceSchema,
  journeyStageSchema,
  journeyStepIdSchema,
  journeyStepStatusSchema,
  preparationComplete,
  preparationRequirements,
  preparationSteps,
  updateJourneyProgressRequestSchema,
  updateJourneyProgressResponseSchema,
  type PreparationStepId,
} from './preparation';

describe('preparation table', () => {
  // The ids are written out instead of read from the module, because a list compared with itself
  // could not reveal a step that was dropped, added or moved.
  test('steps, their order and the document ids', () => {
    expect(preparationSteps).toEqual([
      'H01',
      'H02',
      'H03',
      'H04',
      'H07',
      'H08',
      'P01',
      'P02',
      'P04',
      'P05',
      'P06',
    ]);
    // String keys like these come back from Object.keys in insertion order, so the table literal
    // has to follow the order of preparationSteps. Moving an entry in just one of the two fails
    // here.
    expect(Object.keys(preparationRequirements)).toEqual(preparationSteps);
    // The length together with the first and last id fixes both ends of the list: 16 entries put
    // companyRecord at index 15.
    expect(apostilleDocumentIds).toHaveLength(16);
    expect(apostilleDocumentIds[0]).toBe('birth');
    expect(apostilleDocumentIds[15]).toBe('companyRecord');
    // The two extremes of the table: H04 has eight optional tasks, while H03 has an empty list,
    // not a missing one, so callers can iterate over it without a check.
    expect(preparationRequirements.H04.optional).toHaveLength(8);
    expect(preparationRequirements.H03.optional).toEqual([]);
  });

  // Users' stored answers name these tasks: a key dropped or moved would refuse their states.
  test.each<[PreparationStepId, string[], string[]]>([
    ['H01', ['passport', 'originals', 'copies'], ['secondPassport', 'replace']],
    ['H02', ['recipient', 'form', 'ready'], ['nextCountry']],
    ['H03', ['tasks', 'representative', 'scope', 'issued', 'handoff'], []],
    [
      'H04',
      ['requirements'],
      [
        'criminal',
        'education',
        'medicalCertificate',
        'civilStatus',
        'childrenDocuments',
        'school',
        'petVet',
        'petCarriage',
      ],
    ],
    ['H07', ['records', 'consultation', 'plan'], ['vaccination', 'treatment', 'dental']],
    ['H08', ['obligations', 'access', 'handoff'], ['home', 'car', 'tax', 'military']],
    ['P01', ['basis', 'passport', 'permission', 'deadline', 'transit'], ['longStay']],
    ['P02', ['segments', 'baggage', 'terms', 'tickets'], ['pet', 'driving']],
    ['P04', ['primary', 'backup', 'bank', 'reserve'], ['cash', 'foreignAccount']],
    ['P05', ['medicineList', 'insurance', 'assistance'], ['prescription', 'import', 'supply']],
    ['P06', ['number', 'roaming', 'accounts', 'recovery', 'arrival'], []],
  ])('%s: required %j, optional %j', (step, required, optional) => {
    // Arrays are compared element by element, so a reordered key fails just as a missing one does.
    expect(preparationRequirements[step]).toEqual({ required, optional });
  });

  test('the table cannot be changed by a caller', () => {
    // Object.freeze is shallow, so the table, an inner task list and the step list are each
    // checked. H01.required can stand for the other task lists because they are all built by the
    // same helper.
    expect(Object.isFrozen(preparationRequirements)).toBe(true);
    expect(Object.isFrozen(preparationRequirements.H01.required)).toBe(true);
    expect(Object.isFrozen(preparationSteps)).toBe(true);
  });

  // H05 and A01 look like step ids but have no checklist, and h01 shows that case matters. Since
  // constructor and toString are inherited by ordinary objects, a lookup with "in" or a plain
  // property read would wrongly find them.
  test.each([
    ['H01', true],
    ['P06', true],
    ['H05', false],
    ['A01', false],
    ['h01', false],
    ['constructor', false],
    ['toString', false],
  ])('isPreparationStep(%j) is %s', (id, expected) => {
    expect(isPreparationStep(id)).toBe(expected);
  });
});

describe('preparationComplete', () => {
  // Marks each given task as done. Rows spread the result and then add the one answer that
  // differs, so the exception is easy to spot.
  const done = (tasks: readonly string[]) =>
    Object.fromEntries(tasks.map((task) => [task, 'done' as const]));
  // For H01, passport, originals and copies must be done, while secondPassport and replace may be
  // done or not_applicable. The first row gives no answer for replace, and that missing answer
  // alone makes the result false, just as an explicit pending does two rows later. Excluding
  // copies also gives false, because a required task cannot be waived. In the P06 row, slice(1)
  // leaves out number and keeps the other four. The stray key changes nothing, since completeness
  // looks up the tasks in the table and ignores the rest.
  test.each<[string, PreparationStepId, Record<string, string>, boolean]>([
    [
      'H01 with one optional task open',
      'H01',
      { ...done(['passport', 'originals', 'copies']), secondPassport: 'not_applicable' },
      false,
    ],
    [
      'H01 with every task settled',
      'H01',
      { ...done(['passport', 'originals', 'copies', 'replace']), secondPassport: 'not_applicable' },
      true,
    ],
    [
      'H01 with an optional task pending',
      'H01',
      { ...done(['passport', 'originals', 'copies', 'replace']), secondPassport: 'pending' },
      false,
    ],
    [
      'H01 with a required task excluded',
      'H01',
      { ...done(['passport', 'originals', 'secondPassport', 'replace']), copies: 'not_applicable' },
      false,
    ],
    ['H03 with its five required tasks', 'H03', done(preparationRequirements.H03.required), true],
    ['P06 with its five required tasks', 'P06', done(preparationRequirements.P06.required), true],
    ['P06 missing one task', 'P06', done(preparationRequirements.P06.required.slice(1)), false],
    [
      'other keys play no part',
      'H03',
      { ...done(preparationRequirements.H03.required), stray: 'pending' },
      true,
    ],
  ])('%s', (_name, step, answers, expected) => {
    // The rows type their answers as plain strings to allow a stray key, so the cast is needed to
    // pass them to the stricter parameter type.
    expect(preparationComplete(step, { answers: answers as never })).toBe(expected);
  });

  // This would break if a step had no required tasks and no optional ones, because every() on an
  // empty list is true. Each step has at least one required task, so an empty answers object
  // leaves it open.
  test('false for every step of the empty record', () => {
    const empty = emptyJourneyPreparation();
    for (const step of preparationSteps) expect(preparationComplete(step, empty[step])).toBe(false);
  });
});

describe('journeyPreparationSchema', () => {
  // Replaces the whole record of one step and leaves the other ten empty and valid, so an issue
  // can come only from the record under test. The loose object type lets rows pass malformed
  // records.
  const withStep = (step: PreparationStepId, record: object) => ({
    ...emptyJourneyPreparation(),
    [step]: record,
  });
  // Settles four of the five H01 tasks and leaves out replace. With confirmed set to true this is
  // refused as it stands, and accepted once a row adds replace as done.
  const h01Settled = {
    passport: 'done',
    originals: 'done',
    copies: 'done',
    secondPassport: 'not_applicable',
  };
  // These texts must match the schema's messages exactly. The first covers two cases: a task key
  // that the step does not have, and a required task answered with not_applicable.
  const unknownTask = 'Unknown task or invalid exclusion';
  const unknownChoice = 'Unknown document choice';
  const incomplete = 'Preparation checklist is incomplete';

  // Rows with a path also prove where the issue lands, for instance at the single answer instead
  // of the whole step. An unknown task is refused even when pending, so a misspelt key cannot sit
  // unnoticed in a record. The 51-character key is one past the key limit of 50. Document choices
  // are accepted on H02 alone, yet an empty choices object passes on H01 and P06 because it holds
  // no key to refuse. An unfinished step is valid as long as confirmed is false.
  test.each<[string, unknown, Outcome]>([
    ['empty record', emptyJourneyPreparation(), true],
    ['without H07', (({ H07: _h07, ...rest }) => rest)(emptyJourneyPreparation()), { path: 'H07' }],
    [
      'with an extra H05',
      { ...emptyJourneyPreparation(), H05: { answers: {}, confirmed: false } },
      false,
    ],
    [
      'passport on H02',
      withStep('H02', { answers: { passport: 'done' }, confirmed: false }),
      { path: 'H02.answers.passport', message: unknownTask },
    ],
    [
      'unknown task even when pending',
      withStep('H02', { answers: { passport: 'pending' }, confirmed: false }),
      { path: 'H02.answers.passport', message: unknownTask },
    ],
    [
      'required task excluded',
      withStep('H01', { answers: { passport: 'not_applicable' }, confirmed: false }),
      { path: 'H01.answers.passport', message: unknownTask },
    ],
    [
      'optional task excluded',
      withStep('H01', { answers: { secondPassport: 'not_applicable' }, confirmed: false }),
      true,
    ],
    [
      'unknown answer value',
      withStep('H01', { answers: { passport: 'maybe' }, confirmed: false }),
      { path: 'H01.answers.passport' },
    ],
    [
      'task key of 51',
      withStep('H01', { answers: { ['k'.repeat(51)]: 'done' }, confirmed: false }),
      { path: `H01.answers.${'k'.repeat(51)}` },
    ],
    [
      'document choices on H01',
      withStep('H01', { answers: {}, confirmed: false, documentChoices: { birth: 'needed' } }),
      { path: 'H01.documentChoices.birth', message: unknownChoice },
    ],
    [
      'passport as a document on H02',
      withStep('H02', { answers: {}, confirmed: false, documentChoices: { passport: 'needed' } }),
      { path: 'H02.documentChoices.passport', message: unknownChoice },
    ],
    [
      'birth needed on H02',
      withStep('H02', {
        answers: {},
        confirmed: false,
        documentChoices: { birth: 'needed', diploma: 'not_needed' },
      }),
      true,
    ],
    [
      'unknown choice value on H02',
      withStep('H02', { answers: {}, confirmed: false, documentChoices: { birth: 'yes' } }),
      { path: 'H02.documentChoices.birth' },
    ],
    [
      'empty choices on H01',
      withStep('H01', { answers: {}, confirmed: false, documentChoices: {} }),
      true,
    ],
    [
      'empty choices on P06',
      withStep('P06', { answers: {}, confirmed: false, documentChoices: {} }),
      true,
    ],
    [
      'confirmed with replace open',
      withStep('H01', { answers: h01Settled, confirmed: true }),
      { path: 'H01.confirmed', message: incomplete },
    ],
    [
      'confirmed with replace done',
      withStep('H01', { answers: { ...h01Settled, replace: 'done' }, confirmed: true }),
      true,
    ],
    [
      'unknown step-record key',
      withStep('H01', { answers: {}, confirmed: false, note: '' }),
      false,
    ],
    ['answers missing', withStep('H01', { confirmed: false }), { path: 'H01.answers' }],
  ])('%s', (_name, value, expected) => check(journeyPreparationSchema, value, expected));

  // One H01 record breaks four rules at once. Choices are examined first, then answers in key
  // order, then the confirmed flag, which fails too because passport is not done. A rule that
  // returned early after its first issue would shorten this list.
  test('each offending key of a step reports its own issue, in rule order', () => {
    const value = withStep('H01', {
      answers: { passport: 'not_applicable', stray: 'done' },
      confirmed: true,
      documentChoices: { birth: 'needed' },
    });
    // The whole list of paths and messages is compared, so an extra issue, a missing one or a
    // changed order fails the test.
    const issues = journeyPreparationSchema.safeParse(value).error!.issues;
    expect(issues.map((issue) => [issue.path.join('.'), issue.message])).toEqual([
      ['H01.documentChoices.birth', unknownChoice],
      ['H01.answers.passport', unknownTask],
      ['H01.answers.stray', unknownTask],
      ['H01.confirmed', incomplete],
    ]);
  });

  // The first record is changed before the second is created. If the function returned a shared
  // constant, or reused one answers object, the done answer would show up in the second.
  test('empty record is new at every call and has no document choices', () => {
    const first = emptyJourneyPreparation();
    first.H01.answers.passport = 'done';
    const second = emptyJourneyPreparation();
    expect(second.H01.answers).toEqual({});
    expect(Object.keys(second)).toEqual(preparationSteps);
    // The "in" operator tells a missing documentChoices key from one set to undefined, a
    // difference that toEqual would ignore.
    expect(
      Object.values(second).every(
        (step) => !('documentChoices' in step) && step.confirmed === false,
      ),
    ).toBe(true);
  });
});

describe('step catalogue', () => {
  // An id is one capital letter out of H, P, A, S and F, followed by exactly two digits. A00 and
  // S99 pass because the pattern checks form, not whether such a step exists. The leading blank in
  // the last row shows that the id is not trimmed first.
  test.each([
    ['H01', true],
    ['F08', true],
    ['A00', true],
    ['S99', true],
    ['H1', false],
    ['H001', false],
    ['B01', false],
    ['h01', false],
    [' H01', false],
  ])('step id %j', (id, ok) => check(journeyStepIdSchema, id, ok));

  // The options are compared in declaration order, so a renamed, added or moved value fails here.
  test('stages and backend statuses', () => {
    expect(journeyStageSchema.options).toEqual(['planning', 'tickets', 'arrived']);
    expect(journeyStepStatusSchema.options).toEqual([
      'not_started',
      'in_progress',
      'deferred',
      'completed',
      'not_applicable',
    ]);
  });

  // Builds a valid draft step. The overrides are spread last, so a row can replace any default or
  // add a key that the strict schema should refuse.
  const draft = (over: Record<string, unknown> = {}) => ({
    id: 'H01',
    world: 1,
    title: 'Документы',
    information: '',
    action: 'Проверьте паспорт',
    when: 'За полгода',
    editorialStatus: 'draft',
    ...over,
  });
  // The length rows sit one past each limit: 4001 for information and action, 1001 for when, 181
  // for title. An action of three spaces is refused because trimming leaves length 0, below the
  // minimum of 1. The same text is accepted as information, which may be empty and is not trimmed.
  // World must be a whole number from 1 to 5, hence the rows with 0, 6 and 2.5.
  test.each<[string, unknown, Outcome]>([
    ['minimal draft', draft(), true],
    ['empty information', draft({ information: '' }), true],
    ['information of spaces stays', draft({ information: '   ' }), true],
    ['information of 4001', draft({ information: 'и'.repeat(4001) }), { path: 'information' }],
    ['empty action', draft({ action: '' }), { path: 'action' }],
    ['action of spaces', draft({ action: '   ' }), { path: 'action' }],
    ['action of 4001', draft({ action: 'д'.repeat(4001) }), { path: 'action' }],
    ['empty when', draft({ when: ' ' }), { path: 'when' }],
    ['when of 1001', draft({ when: 'к'.repeat(1001) }), { path: 'when' }],
    ['title of 181', draft({ title: 'т'.repeat(181) }), { path: 'title' }],
    ['world 0', draft({ world: 0 }), { path: 'world' }],
    ['world 6', draft({ world: 6 }), { path: 'world' }],
    ['world 2.5', draft({ world: 2.5 }), { path: 'world' }],
    ['published status', draft({ editorialStatus: 'published' }), { path: 'editorialStatus' }],
    ['unknown key', draft({ sources: [] }), false],
  ])('draft: %s', (_name, value, expected) => check(journeyDraftStepSchema, value, expected));

  // Parsing changes the value it returns: the title loses its outer blanks, while information
  // comes back exactly as given.
  test('draft texts are trimmed, information is not', () => {
    expect(
      journeyDraftStepSchema.parse(draft({ title: ' Документы ', information: ' x ' })),
    ).toMatchObject({
      title: 'Документы',
      information: ' x ',
    });
  });

  // Distinct ids: five letters times forty numbers, then one more.
  const steps = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      draft({ id: `${'HPASF'[i % 5]}${String(Math.floor(i / 5)).padStart(2, '0')}` }),
    );
  // With 201 steps the last index is 200, which gives H40, an id not used before, so the refusal
  // comes from the size limit and not from a duplicate. The duplicate row puts H02 between the two
  // H01 steps to show that repeats need not be neighbours. Both refusals are expected at the empty
  // path, meaning the catalogue as a whole.
  test.each<[string, unknown, Outcome]>([
    ['empty catalogue', [], true],
    ['two steps', [draft(), draft({ id: 'H02' })], true],
    [
      'two H01',
      [draft(), draft({ id: 'H02' }), draft()],
      { path: '', message: 'Step IDs must be unique' },
    ],
    ['200 steps', steps(200), true],
    ['201 steps', steps(201), { path: '' }],
  ])('catalogue: %s', (_name, value, expected) =>
    check(journeyDraftCatalogSchema, value, expected),
  );

  const source = (url: string) => ({ title: 'Источник', url });
  // The scheme is judged on the parsed URL instead of the raw text, which is why an upper-case
  // HTTPS and surrounding blanks pass. A blank before http does not hide the wrong scheme. The
  // relative URL is expected to fail with the URL message, not the HTTPS one.
  test.each<[string, unknown, Outcome]>([
    ['https', source('https://example.org/visa'), true],
    ['upper-case scheme', source('HTTPS://example.org/'), true],
    ['http', source('http://example.org/visa'), { path: 'url', message: 'HTTPS source required' }],
    ['ftp', source('ftp://example.org/file'), { path: 'url', message: 'HTTPS source required' }],
    ['relative', source('/visa'), { path: 'url', message: 'Invalid URL' }],
    ['https with blanks around it', source(' https://example.org/visa '), true],
    [
      'blanks before another scheme',
      source(' http://example.org/visa'),
      { path: 'url', message: 'HTTPS source required' },
    ],
    ['empty title', { title: ' ', url: 'https://example.org/' }, { path: 'title' }],
  ])('source: %s', (_name, value, expected) => check(journeySourceSchema, value, expected));

  // Accepting blanks around a URL does not mean removing them: the leading space and the trailing
  // newline survive parsing. Code that uses the value has to expect them.
  test('the source URL stands as written', () => {
    const url = ' https://example.org/visa\n';
    expect(journeySourceSchema.parse(source(url)).url).toBe(url);
  });

  // The text visa.html has no https scheme either, so two issues would be possible. The exact
  // one-element list shows that the scheme rule stays silent after the URL check has failed.
  test('a relative URL reports only the URL check', () => {
    const issues = journeySourceSchema.safeParse(source('visa.html')).error!.issues;
    expect(issues.map((issue) => issue.message)).toEqual(['Invalid URL']);
  });

  // Takes the draft's content fields and overrides the status after the spread, since the
  // published schema refuses the draft literal. Revision, check time and sources are the fields a
  // draft must not have.
  const published = (over: Record<string, unknown> = {}) => ({
    ...draft(),
    editorialStatus: 'published',
    contentRevision: 1,
    checkedAt: '2026-03-01T10:00:00Z',
    sources: [source('https://example.org/')],
    ...over,
  });
  // Between 1 and 20 sources are allowed, so both edges and the counts next to them are tested.
  // The 20 sources are identical, so repeats are accepted. A check time has to be in UTC with Z;
  // the +07:00 form is refused although it names a real instant.
  test.each<[string, unknown, Outcome]>([
    ['minimal', published(), true],
    ['no source', published({ sources: [] }), { path: 'sources' }],
    [
      '20 sources',
      published({ sources: Array.from({ length: 20 }, () => source('https://example.org/')) }),
      true,
    ],
    [
      '21 sources',
      published({ sources: Array.from({ length: 21 }, () => source('https://example.org/')) }),
      { path: 'sources' },
    ],
    ['revision 0', published({ contentRevision: 0 }), { path: 'contentRevision' }],
    [
      'checked with an offset',
      published({ checkedAt: '2026-03-01T10:00:00+07:00' }),
      { path: 'checkedAt' },
    ],
    ['draft status', published({ editorialStatus: 'draft' }), { path: 'editorialStatus' }],
  ])('published: %s', (_name, value, expected) =>
    check(journeyPublishedStepSchema, value, expected),
  );

  // Revision 0 is the lowest value allowed, so the valid entry also covers the boundary that the
  // row with -1 steps over.
  const entry = {
    stepId: 'H01',
    status: 'in_progress',
    materialRead: true,
    revision: 0,
    updatedAt: '2026-03-01T10:00:00.000Z',
  };
  // Unlike an entry, a request carries expectedRevision and mutationId, and has neither revision
  // nor updatedAt.
  const request = {
    stepId: 'H01',
    status: 'completed',
    materialRead: false,
    expectedRevision: 3,
    mutationId: '3f2b8c1e-9a4d-4e7b-8c2a-1d5e6f7a8b9c',
  };
  // The UUID rows each break one part of the valid mutationId. Dropping the hyphens spoils the
  // layout. Turning 4e7b into 0e7b puts 0 in the version position, the first digit of the third
  // group. Turning 8c2a into 1c2a spoils the variant, the first digit of the fourth group. A
  // mutationId of undefined is treated like a missing one. The status available is refused because
  // it is not among the five backend statuses.
  test.each<[string, z.ZodType, unknown, Outcome]>([
    ['entry', journeyProgressEntrySchema, entry, true],
    [
      'entry with a negative revision',
      journeyProgressEntrySchema,
      { ...entry, revision: -1 },
      { path: 'revision' },
    ],
    [
      'entry with an app status',
      journeyProgressEntrySchema,
      { ...entry, status: 'available' },
      { path: 'status' },
    ],
    ['request', updateJourneyProgressRequestSchema, request, true],
    [
      'request without a UUID',
      updateJourneyProgressRequestSchema,
      { ...request, mutationId: 'mutation-1' },
      { path: 'mutationId' },
    ],
    [
      'request with a UUID without hyphens',
      updateJourneyProgressRequestSchema,
      { ...request, mutationId: '3f2b8c1e9a4d4e7b8c2a1d5e6f7a8b9c' },
      { path: 'mutationId' },
    ],
    [
      'request with a version digit that no UUID has',
      updateJourneyProgressRequestSchema,
      { ...request, mutationId: '3f2b8c1e-9a4d-0e7b-8c2a-1d5e6f7a8b9c' },
      { path: 'mutationId' },
    ],
    [
      'request with a UUID of another variant',
      updateJourneyProgressRequestSchema,
      { ...request, mutationId: '3f2b8c1e-9a4d-4e7b-1c2a-1d5e6f7a8b9c' },
      { path: 'mutationId' },
    ],
    [
      'request without mutationId',
      updateJourneyProgressRequestSchema,
      { ...request, mutationId: undefined },
      { path: 'mutationId' },
    ],
    ['response', updateJourneyProgressResponseSchema, { entry }, true],
    [
      'response with an unknown key',
      updateJourneyProgressResponseSchema,
      { entry, ok: true },
      false,
    ],
  ])('%s', (_name, schema, value, expected) => check(schema, value, expected));
});
