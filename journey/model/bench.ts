/**
 * Timing of one journey edit as the screens pay for it: the reducer, the status
 * of all forty steps and the achievements, over 10 000 random valid actions.
 *
 *   npx tsx journey/model/bench.ts [actions] [seed]
 */
import Module from 'node:module';

// The model's one native dependency makes date ids; under Node a counter stands in,
// so a recorded run replays with the very same ids.
let uuidCounter = 0;
const nodeModule = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const originalLoad = nodeModule._load;
nodeModule._load = function load(this: unknown, request: string, ...rest: unknown[]) {
  if (request === 'expo-crypto') {
    return {
      randomUUID: () => {
        uuidCounter += 1;
        return `00000000-0000-4000-8000-${uuidCounter.toString(16).padStart(12, '0')}`;
      },
    };
  }
  return originalLoad.call(this, request, ...rest);
};

const rounds = 5;

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const count = Number(process.argv[2] ?? 10_000);
  const seed = Number(process.argv[3] ?? 20250501);
  const { journeyReducer } = await import('./reducer');
  const { createJourney } = await import('./progress');
  const { stepStatus } = await import('./status');
  const { earnedChapterAchievements, earnedJourneyAchievements } = await import('./achievements');
  const { journeyStepCatalog } = await import('./catalogue');
  const { journeyStateSchema } = await import('../../contracts/journey');
  const { randomJourneyAction, seededRandom } = await import('./testing/randomJourneyActions');
  type Progress = ReturnType<typeof createJourney>;
  type Action = Parameters<typeof journeyReducer>[1];

  // Record one run: each action is drawn against the record it will be applied to.
  const random = seededRandom(seed);
  const actions: Action[] = [];
  const states: Progress[] = [];
  uuidCounter = 0;
  let progress = createJourney();
  const initial = progress;
  for (let i = 0; i < count; i += 1) {
    const action = randomJourneyAction(progress, random);
    actions.push(action);
    progress = journeyReducer(progress, action);
    states.push(progress);
  }
  const changed = states.filter((state, i) => state !== (i === 0 ? initial : states[i - 1])).length;
  const stepIds = journeyStepCatalog.map((step) => step.id);

  const replay = () => {
    uuidCounter = 0;
    let state = createJourney();
    for (const action of actions) state = journeyReducer(state, action);
    return state;
  };
  const statuses = () => {
    let done = 0;
    for (const state of states) {
      for (const id of stepIds) if (stepStatus(state, id) === 'done') done += 1;
    }
    return done;
  };
  const achievements = () => {
    let earned = 0;
    for (const state of states) {
      earned += earnedJourneyAchievements(state).length + earnedChapterAchievements(state).length;
    }
    return earned;
  };
  const stateChecks = () => {
    let passed = 0;
    for (const state of states) {
      if (journeyStateSchema.safeParse({ version: 1, stage: null, progress: state }).success) {
        passed += 1;
      }
    }
    return passed;
  };

  const measure = (work: () => unknown) => {
    work(); // warm-up
    const perAction: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      const start = process.hrtime.bigint();
      work();
      perAction.push(Number(process.hrtime.bigint() - start) / 1000 / count);
    }
    return median(perAction);
  };

  const reducerUs = measure(replay);
  const statusUs = measure(statuses);
  const achievementsUs = measure(achievements);
  const checkUs = measure(stateChecks);
  const passed = stateChecks();

  const row = (label: string, value: number) => `  ${label.padEnd(44)} ${value.toFixed(2)} µs`;
  console.log(
    [
      `Journey model timing: ${count} random valid actions (seed ${seed}), ${changed} changed the record; median of ${rounds} rounds.`,
      row('reducer, per action', reducerUs),
      row('status of all 40 steps, per action', statusUs),
      row('achievements (badges and medals), per action', achievementsUs),
      row('together, per action', reducerUs + statusUs + achievementsUs),
      row('whole-state contract check, per action', checkUs),
      `  ${passed} of ${count} results passed the journey state contract.`,
    ].join('\n'),
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
