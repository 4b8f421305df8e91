/**
 * Timing of one journey edit as the home pays for it: the reducer, the status of all forty
 * steps, the dashboard model and the award comparison, over 10 000 random valid actions.
 *
 *   npx tsx journey/screen/dashboardBench.ts [actions] [seed]
 */
import Module from 'node:module';

// The model's native dependencies: date ids come from a counter, and the date module's app
// state hook (never called here) gets an empty stand-in.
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
  if (request === 'react-native') return { AppState: {} };
  return originalLoad.call(this, request, ...rest);
};

const rounds = 5;

async function main() {
  const count = Number(process.argv[2] ?? 10_000);
  const seed = Number(process.argv[3] ?? 20250501);
  const { journeyReducer } = await import('../model/reducer');
  const { createJourney } = await import('../model/progress');
  const { stepStatus } = await import('../model/status');
  const { journeyStepCatalog } = await import('../model/catalogue');
  const { randomJourneyAction, seededRandom } =
    await import('../model/testing/randomJourneyActions');
  const { journeyDashboardModel } = await import('./dashboardModel');
  const { newlyUnlockedAchievement } = await import('./awards');
  type Action = Parameters<typeof journeyReducer>[1];

  const random = seededRandom(seed);
  const actions: Action[] = [];
  let progress = createJourney();
  for (let i = 0; i < count; i += 1) {
    const action = randomJourneyAction(progress, random);
    actions.push(action);
    progress = journeyReducer(progress, action);
  }
  const stepIds = journeyStepCatalog.map((step) => step.id);
  const stages = ['planning', 'tickets', 'arrived'] as const;

  let awards = 0;
  const edit = () => {
    uuidCounter = 0;
    let state = createJourney();
    for (let i = 0; i < actions.length; i += 1) {
      const next = journeyReducer(state, actions[i]);
      for (const id of stepIds) stepStatus(next, id);
      journeyDashboardModel(next, stages[i % 3], i % 5);
      if (newlyUnlockedAchievement(state, next)) awards += 1;
      state = next;
    }
  };

  edit(); // warm-up
  const perEdit: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = process.hrtime.bigint();
    edit();
    perEdit.push(Number(process.hrtime.bigint() - start) / 1e6 / count);
  }
  perEdit.sort((a, b) => a - b);
  console.log(
    `${count} edits, seed ${seed}, ${rounds} rounds: median ${perEdit[2].toFixed(4)} ms per edit ` +
      `(best ${perEdit[0].toFixed(4)}, worst ${perEdit[rounds - 1].toFixed(4)}); ` +
      `${awards / (rounds + 1)} awards per run`,
  );
}

void main();
