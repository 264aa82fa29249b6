// Medians of repeated runs, side by side with a baseline in the same process.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The median time of one run, each sample running it `batch` times so that short runs still measure. */
export function measure(label: string, run: () => unknown, rounds: number, batch = 1): number {
  for (let i = 0; i < 50; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    for (let j = 0; j < batch; j++) run();
    times.push((performance.now() - start) / batch);
  }
  const result = median(times);
  console.log(`${label.padEnd(34)} median ${result.toFixed(3)} ms`);
  return result;
}

/** The ratio of `run` to `baseline`, interleaved five times so machine noise hits both alike. */
export function ratio(
  [baselineLabel, baseline]: [string, () => unknown],
  [label, run]: [string, () => unknown],
  rounds: number,
  batch = 1,
): number {
  const base: number[] = [];
  const measured: number[] = [];
  for (let i = 0; i < 5; i++) {
    base.push(measure(baselineLabel, baseline, rounds, batch));
    measured.push(measure(label, run, rounds, batch));
  }
  return median(measured) / median(base);
}
