// Medians of repeated runs, side by side with a baseline in the same process.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

type Run = () => unknown;

/** Runs `run` once, waiting for it only when it is asynchronous, so a synchronous baseline pays for no await. */
function once(run: Run): Promise<void> | undefined {
  const result = run();
  return result instanceof Promise ? result.then(() => undefined) : undefined;
}

/** The median time of one run, each sample running it `batch` times so that short runs still measure. */
export async function measure(label: string, run: Run, rounds: number, batch = 1): Promise<number> {
  for (let i = 0; i < 50; i++) await once(run);
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    for (let j = 0; j < batch; j++) {
      const pending = once(run);
      if (pending) await pending;
    }
    times.push((performance.now() - start) / batch);
  }
  const result = median(times);
  console.log(`${label.padEnd(34)} median ${result.toFixed(3)} ms`);
  return result;
}

/** The ratio of `run` to `baseline`, interleaved five times so machine noise hits both alike. */
export async function ratio(
  [baselineLabel, baseline]: [string, Run],
  [label, run]: [string, Run],
  rounds: number,
  batch = 1,
): Promise<number> {
  const base: number[] = [];
  const measured: number[] = [];
  for (let i = 0; i < 5; i++) {
    base.push(await measure(baselineLabel, baseline, rounds, batch));
    measured.push(await measure(label, run, rounds, batch));
  }
  return median(measured) / median(base);
}
