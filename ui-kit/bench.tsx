/**
 * Mounting a select of many items under Node: how long until the list is drawn from the
 * registry, and how often the select's subtree commits while its items register.
 *
 *   NODE_ENV=production npx tsx ui-kit/bench.tsx [items] [rounds]
 *
 * The burst ends with the last commit; the time between is the registration and settle check.
 */
import Module from 'node:module';

// The web renderer stands in for the native one; the closed list draws no safe area.
const nodeModule = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const originalLoad = nodeModule._load;
nodeModule._load = function load(this: unknown, request: string, ...rest: unknown[]) {
  if (request === 'react-native') return originalLoad.call(this, 'react-native-web', ...rest);
  if (request === 'react-native-safe-area-context') {
    const web = originalLoad.call(this, 'react-native-web', ...rest) as { View: unknown };
    return { SafeAreaView: web.View };
  }
  return originalLoad.call(this, request, ...rest);
};

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const count = Number(process.argv[2] ?? 500);
  const rounds = Number(process.argv[3] ?? 7);
  const renderer = await import('react-test-renderer');
  const { Select, SelectContent, SelectItem, SelectTrigger } = await import('./select');
  const values = Array.from({ length: count }, (_, i) => `item-${i}`);

  const run = async (defaultValue: string) => {
    // Counts the root's own draws: the select is called as this component's body.
    let draws = 0;
    let lastDraw = 0;
    let cleared = 0;
    function CountedSelect(props: Parameters<typeof Select>[0]) {
      draws += 1;
      lastDraw = performance.now();
      return Select(props);
    }
    const tree = (
      <CountedSelect defaultValue={defaultValue} onValueChange={() => (cleared += 1)}>
        <SelectTrigger />
        <SelectContent>
          {values.map((value) => (
            <SelectItem key={value} value={value}>
              {`Item ${value}`}
            </SelectItem>
          ))}
        </SelectContent>
      </CountedSelect>
    );
    const started = performance.now();
    const root = renderer.create(tree);
    // The items register after the first commit and the settle check runs 0 ms later; the
    // last draw is the list taken from the registry, or the cleared value.
    const pause = () => new Promise((resolve) => setTimeout(resolve, 10));
    const deadline = performance.now() + 10_000;
    while (performance.now() < deadline && (draws < 2 || performance.now() - lastDraw < 50)) {
      await pause();
    }
    root.unmount();
    if (draws < 2) throw new Error('the items did not register');
    return { mounted: lastDraw - started, draws, cleared };
  };

  await run(values[0]); // warm-up
  for (const [name, value] of [
    ['value held by an item', values[count - 1]],
    ['value no item holds', 'missing'],
  ] as const) {
    const results: { mounted: number; draws: number; cleared: number }[] = [];
    for (let i = 0; i < rounds; i += 1) results.push(await run(value));
    const mounted = median(results.map((r) => r.mounted)).toFixed(1);
    const draws = Math.max(...results.map((r) => r.draws));
    const cleared = Math.max(...results.map((r) => r.cleared));
    console.log(
      `${count} items, ${name}: mounted in ${mounted} ms (median of ${rounds}), ` +
        `root drawn at most ${draws} times, value cleared ${cleared} time(s)`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
