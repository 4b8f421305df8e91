/*
 * Pins how a journey record maps to a step status and how many steps of a chapter count as closed.
 * Every record starts as a fresh journey that an edit callback mutates in place; the schema then
 * has to accept it before a status is read. The big table gives mostly boundary records, one
 * narrow edit per row, so a failure points at a single rule. Later blocks check that a mark closes
 * only its own step, that unknown ids are told apart from untouched ones, and that the chapter
 * count includes only closed statuses.
 */
import { journeyStateSchema } from '../../contracts/journey';
import { journeyStepCatalog } from './catalogue';
import { createJourney } from './progress';
import type { JourneyProgress } from './progress';
import { stepStatus, stepStatusLabels, worldClosed } from './status';
import type { StepStatus } from './status';

/**
 * An edit changes the record it is given and returns nothing, so whatever a callback returns is
 * ignored.
 */
type Edit = (progress: JourneyProgress) => void;

/**
 * The parse is used only for its throw: an edit that makes an invalid record fails while the
 * record is built, before any status is compared. Its result is discarded, so callers get the very
 * object the edit mutated.
 */
function journey(edit: Edit = () => {}): JourneyProgress {
  const progress = createJourney();
  edit(progress);
  // Every case must be a state the app can actually hold.
  journeyStateSchema.parse({ version: 1, stage: null, progress });
  return progress;
}

/**
 * All fields are filled, so a row that blanks one of them shows what that field alone changes.
 * Spread it before changing anything, because several cases share this object.
 */
const plan = { people: 2, months: 6, travel: 100, setup: 50, monthly: 300, reserve: 200 };

describe('stepStatus', () => {
  // Walking the catalogue also proves that each listed id has a rule: an id without one would give
  // "draft" here.
  it('is "new" for every step of a fresh journey', () => {
    const fresh = journey();
    expect(journeyStepCatalog.map((step) => stepStatus(fresh, step.id))).toEqual(
      journeyStepCatalog.map(() => 'new'),
    );
  });

  // Each row is step id, short description, edit and expected status. The description is only for
  // the test title.
  it.each<[string, string, Edit, StepStatus]>([
    // Preparation steps.
    [
      'H01',
      'only not-applicable answers',
      (p) => {
        // Any answer other than "pending" starts a preparation step, even if nothing was actually
        // done.
        p.preparation.H01.answers = { secondPassport: 'not_applicable' };
      },
      'started',
    ],
    [
      'H01',
      'answers set back to pending',
      (p) => {
        // Stored "pending" answers must equal having no answers, or undoing a tick would leave the
        // step started for good.
        p.preparation.H01.answers = { passport: 'pending', replace: 'pending' };
      },
      'new',
    ],
    [
      'P06',
      'confirmed',
      (p) => {
        // The confirmed flag alone yields "done"; the answers are there to make a complete record.
        p.preparation.P06 = {
          answers: {
            number: 'done',
            roaming: 'done',
            accounts: 'done',
            recovery: 'done',
            arrival: 'done',
          },
          confirmed: true,
        };
      },
      'done',
    ],
    [
      'H02',
      'document choices only',
      (p) => {
        // Document choices sit beside the answers and are not read for the status, so they don't
        // start H02.
        p.preparation.H02.documentChoices = { birth: 'needed' };
      },
      'new',
    ],
    // Checklists.
    [
      'A05',
      'one item',
      (p) => {
        p.firstNeeds.home = true;
      },
      'started',
    ],
    [
      'A05',
      'confirmed without home',
      (p) => {
        // Confirmation outranks the items: home is still false, yet the step is done.
        p.firstNeeds = { water: true, food: true, home: false, confirmed: true };
      },
      'done',
    ],
    [
      'S06',
      'confirmed with one category',
      (p) => {
        p.householdSupports = { ...p.householdSupports, pharmacy: true, confirmed: true };
      },
      'done',
    ],
    [
      'F04',
      'one part ticked',
      (p) => {
        p.weekRhythm.rest = true;
      },
      'started',
    ],
    // Single marks never start.
    [
      'A04',
      'inspection notes only',
      (p) => {
        // A04 reads only the settled mark, so notes leave it untouched.
        p.inspectionNotes = 'Протекает кран';
      },
      'new',
    ],
    [
      'A04',
      'settled',
      (p) => {
        p.settled = true;
      },
      'done',
    ],
    [
      'A06',
      'payment works',
      (p) => {
        p.paymentAvailable = true;
      },
      'done',
    ],
    // Budget plan.
    [
      'H05',
      'people and months without amounts',
      (p) => {
        // People and months are not amounts. Only travel, setup, monthly and reserve can start
        // H05.
        p.plan = { ...p.plan, people: 2, months: 6 };
      },
      'new',
    ],
    [
      'H05',
      'all four amounts without months',
      (p) => {
        // Without months there is no total, so the step stops at "started" although all four
        // amounts are present.
        p.plan = { ...plan, months: null };
      },
      'started',
    ],
    [
      'H05',
      'one amount',
      (p) => {
        // Zero is an entered amount. The rule compares with null, and a truthiness check would
        // wrongly report "new" here.
        p.plan = { ...p.plan, reserve: 0 };
      },
      'started',
    ],
    [
      'H05',
      'complete without people or lower estimates',
      (p) => {
        // The total has to come out without people and without the optional lower estimates.
        p.plan = { ...plan, people: null };
      },
      'done',
    ],
    // Backup plan.
    [
      'H06',
      'resources only',
      (p) => {
        p.backup.resources = 'Сбережения';
      },
      'started',
    ],
    [
      'H06',
      'fallback only',
      (p) => {
        p.backup.fallback = 'Вернусь';
      },
      'started',
    ],
    [
      'H06',
      'both texts',
      (p) => {
        p.backup = { resources: 'Сбережения', fallback: 'Вернусь' };
      },
      'done',
    ],
    // First housing.
    [
      'P03',
      'waiting with nothing ticked',
      (p) => {
        // Housing is looked at before the ticks, so "waiting" shows with none ticked here and with
        // all three ticked in the next row.
        p.housing = 'waiting';
      },
      'waiting',
    ],
    [
      'P03',
      'waiting with all ticked',
      (p) => {
        p.housing = 'waiting';
        p.requirements = [true, true, true];
      },
      'waiting',
    ],
    [
      'P03',
      'all ticked but not booked',
      (p) => {
        // Three ticks still don't finish P03; only housing set to "done" does.
        p.requirements = [true, true, true];
      },
      'started',
    ],
    [
      'P03',
      'one requirement ticked',
      (p) => {
        p.requirements = [false, true, false];
      },
      'started',
    ],
    [
      'P03',
      'booked',
      (p) => {
        p.housing = 'done';
        p.requirements = [true, true, true];
      },
      'done',
    ],
    // Packing and first day.
    [
      'P07',
      'one item',
      (p) => {
        // An unchecked item is enough, since the rule counts items and ignores their checks.
        p.packing.items = [{ id: 'item-1', title: 'Паспорт', checked: false }];
      },
      'started',
    ],
    [
      'P07',
      'confirmed',
      (p) => {
        // The single item is skipped and unchecked, which shows that confirmation does not depend
        // on item state.
        p.packing = {
          items: [{ id: 'item-1', title: 'Паспорт', checked: false, skipped: true }],
          confirmed: true,
        };
      },
      'done',
    ],
    [
      'P08',
      'one text',
      (p) => {
        p.firstDay.money = 'Доллары';
      },
      'started',
    ],
    // Home basics.
    [
      'S03',
      'not applicable',
      (p) => {
        p.homeBasics = { ...p.homeBasics, notApplicable: true };
      },
      'notApplicable',
    ],
    [
      'S03',
      'one item',
      (p) => {
        p.homeBasics.internetPlan = true;
      },
      'started',
    ],
    [
      'S03',
      'the owner contact only',
      (p) => {
        p.homeBasics.ownerContact = true;
      },
      'started',
    ],
    [
      'S03',
      'the essentials plan only',
      (p) => {
        p.homeBasics.essentialsPlan = true;
      },
      'started',
    ],
    // Monthly review.
    [
      'S07',
      'month and actual but no monthly amount in the plan',
      (p) => {
        // Month and actual are both present, but the plan's monthly amount is null, so there is
        // nothing to review against and the step is only started.
        p.monthlyReview = { month: '2025-03', actual: 52000 };
      },
      'started',
    ],
    [
      'S07',
      'the same once the plan has a monthly amount',
      (p) => {
        // The actual 52000 exceeds the planned 50000 and the step is still done: the amounts need
        // to exist, and are not compared.
        p.monthlyReview = { month: '2025-03', actual: 52000 };
        p.plan = { ...p.plan, monthly: 50000 };
      },
      'done',
    ],
    [
      'S07',
      'actual only',
      (p) => {
        // An actual of 0 counts as entered, even with no month chosen.
        p.monthlyReview = { month: '', actual: 0 };
      },
      'started',
    ],
    [
      'S07',
      'a monthly amount alone',
      (p) => {
        // The plan's monthly amount is needed to finish S07 but can't start it, so filling in the
        // budget doesn't touch the review step.
        p.plan = { ...p.plan, monthly: 50000 };
      },
      'new',
    ],
    // Dates.
    [
      'S08',
      'one open date',
      (p) => {
        // S08 asks for at least one saved date. Whether that date is still open, as here, or
        // finished, as in the next row, makes no difference.
        p.dates = [
          {
            id: 'date-1',
            title: 'Виза',
            dueDate: '2025-04-01',
            reviewOn: '2025-03-20',
            reviewed: true,
            done: false,
          },
        ];
      },
      'done',
    ],
    [
      'S08',
      'one finished date',
      (p) => {
        p.dates = [
          {
            id: 'date-1',
            title: 'Виза',
            dueDate: '2025-04-01',
            reviewOn: '2025-03-20',
            reviewed: true,
            done: true,
          },
        ];
      },
      'done',
    ],
    // Closing chapter.
    [
      'F02',
      'skipped',
      (p) => {
        p.social.skipped = true;
      },
      'done',
    ],
    [
      'F02',
      'a way chosen',
      (p) => {
        p.social.approachChosen = true;
      },
      'done',
    ],
    [
      'F06',
      'strengths only',
      (p) => {
        p.reflection.strengths = 'Справляюсь с бытом';
      },
      'started',
    ],
    [
      'F06',
      'questions only',
      (p) => {
        p.reflection.questions = 'Продлить визу';
      },
      'started',
    ],
    [
      'F06',
      'both texts',
      (p) => {
        p.reflection = { ...p.reflection, strengths: 'Быт', questions: 'Виза' };
      },
      'done',
    ],
    [
      'F07',
      'undecided',
      (p) => {
        // "undecided" is a chosen answer, distinct from null, which means no choice yet.
        p.reflection.decision = 'undecided';
      },
      'done',
    ],
    [
      'F08',
      'texts without readiness',
      (p) => {
        // The same texts that finish F06 leave F08 new, because F08 reads the ready flag alone.
        p.reflection = { ...p.reflection, strengths: 'Быт', questions: 'Виза' };
      },
      'new',
    ],
    [
      'F08',
      'ready',
      (p) => {
        p.reflection = { strengths: 'Быт', questions: 'Виза', decision: null, ready: true };
      },
      'done',
    ],
  ])('%s with %s is %p', (step, _name, edit, expected) => {
    expect(stepStatus(journey(edit), step)).toBe(expected);
  });

  it('S08 goes back to "new" when its last date is removed', () => {
    const progress = journey((p) => {
      p.dates = [
        {
          id: 'date-1',
          title: 'Виза',
          dueDate: '2025-04-01',
          reviewOn: '2025-03-20',
          reviewed: true,
          done: false,
        },
      ];
    });
    // The copy with an empty list stands for removing the date. Nothing remembers the earlier
    // "done", because the status depends only on the record passed in.
    expect(stepStatus({ ...progress, dates: [] }, 'S08')).toBe('new');
  });

  // A mark read by the wrong step would close one step and leave its own open.
  it.each<[keyof JourneyProgress, string]>([
    ['arrived', 'A01'],
    ['arrivalConnection', 'A02'],
    ['settled', 'A04'],
    ['paymentAvailable', 'A06'],
    ['contactsReady', 'A07'],
    ['orientationDone', 'A08'],
    ['favoritePlaceSaved', 'F01'],
    ['habitsStudied', 'F05'],
  ])('the mark %s closes %s and no other step', (mark, step) => {
    // The cast is needed because the key type covers non-boolean fields too. Keep to boolean marks
    // in the table, since the compiler no longer checks the assignment.
    const progress = journey((p) => {
      (p as unknown as Record<string, boolean>)[mark] = true;
    });
    // Collecting all steps that are not "new" catches a mark read by a second step as well as one
    // read by the wrong step.
    const done = journeyStepCatalog
      .map((entry) => entry.id)
      .filter((id) => stepStatus(progress, id) !== 'new');
    expect(done).toEqual([step]);
  });

  // "constructor" and "toString" are inherited by every plain object, so a bare table lookup would
  // find a function for them. "h01" shows that ids are case-sensitive, and "H09" is one past the
  // last step of its chapter.
  it.each(['H09', 'A00', 'X01', 'h01', '', 'constructor', 'toString'])('%j is "draft"', (id) => {
    expect(stepStatus(journey(), id)).toBe('draft');
  });

  it('has a Russian label for every status', () => {
    expect(stepStatusLabels).toEqual({
      done: 'Выполнено',
      notApplicable: 'Не требуется',
      started: 'Начато',
      waiting: 'Ждём ответа',
      new: 'Можно начать',
      draft: 'Материал готовится',
    });
  });
});

describe('worldClosed', () => {
  // Built once while the tests are collected and shared by several rows, so it must only be read.
  const allOfChapterOne = journey((p) => {
    p.preparation.H01 = {
      answers: {
        passport: 'done',
        originals: 'done',
        copies: 'done',
        secondPassport: 'not_applicable',
        replace: 'done',
      },
      confirmed: true,
    };
    p.preparation.H02 = {
      answers: { recipient: 'done', form: 'done', ready: 'done', nextCountry: 'not_applicable' },
      confirmed: true,
    };
    p.preparation.H03 = {
      answers: {
        tasks: 'done',
        representative: 'done',
        scope: 'done',
        issued: 'done',
        handoff: 'done',
      },
      confirmed: true,
    };
    p.preparation.H04 = {
      answers: {
        requirements: 'done',
        criminal: 'not_applicable',
        education: 'not_applicable',
        medicalCertificate: 'not_applicable',
        civilStatus: 'not_applicable',
        childrenDocuments: 'not_applicable',
        school: 'not_applicable',
        petVet: 'not_applicable',
        petCarriage: 'not_applicable',
      },
      confirmed: true,
    };
    p.preparation.H07 = {
      answers: {
        records: 'done',
        consultation: 'done',
        plan: 'done',
        vaccination: 'done',
        treatment: 'done',
        dental: 'done',
      },
      confirmed: true,
    };
    p.preparation.H08 = {
      answers: {
        obligations: 'done',
        access: 'done',
        handoff: 'done',
        home: 'done',
        car: 'done',
        tax: 'done',
        military: 'done',
      },
      confirmed: true,
    };
    // H05 and H06 are not preparation steps. They bring the six confirmed records above up to the
    // chapter's eight.
    p.plan = plan;
    p.backup = { resources: 'Сбережения', fallback: 'Вернусь' };
  });

  // Chapters 0 and 6 lie just outside the valid range, and the fractions lie inside it but are no
  // chapter at all. All four must give 0 rather than throw.
  it.each<[string, JourneyProgress, number, number]>([
    ['chapter 1 all done', allOfChapterOne, 1, 8],
    ['chapter 2 of the same journey', allOfChapterOne, 2, 0],
    ['chapter 0', allOfChapterOne, 0, 0],
    ['chapter 6', allOfChapterOne, 6, 0],
    ['chapter 2.5', allOfChapterOne, 2.5, 0],
    ['chapter 1.5', allOfChapterOne, 1.5, 0],
    [
      'chapter 4 with S03 not applicable',
      journey((p) => {
        // A step marked not applicable counts as closed, so this one flag gives 1.
        p.homeBasics.notApplicable = true;
      }),
      4,
      1,
    ],
    [
      'chapter 3 with a started step',
      journey((p) => {
        // A01 becomes done while A05 is only started, so the count is 1 and not 2.
        p.arrived = true;
        p.firstNeeds.water = true;
      }),
      3,
      1,
    ],
  ])('%s gives %#', (_name, progress, chapter, expected) => {
    expect(worldClosed(progress, chapter)).toBe(expected);
  });
});
