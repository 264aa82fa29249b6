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

/**
 * The ratio of `run` to `baseline`: the two take turns sample by sample (which goes first alternates),
 * and the ratio is the median of the ratios of neighbouring samples, so a machine whose speed changes
 * from one second to the next slows both sides of each ratio alike.
 */
export async function ratio(
  [baselineLabel, baseline]: [string, Run],
  [label, run]: [string, Run],
  rounds: number,
  batch = 1,
): Promise<number> {
  for (let i = 0; i < 50; i++) {
    await once(baseline);
    await once(run);
  }
  const sample = async (subject: Run): Promise<number> => {
    const start = performance.now();
    for (let j = 0; j < batch; j++) {
      const pending = once(subject);
      if (pending) await pending;
    }
    return (performance.now() - start) / batch;
  };
  const base: number[] = [];
  const measured: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < rounds * 5; i++) {
    let b: number;
    let m: number;
    if (i % 2 === 0) {
      b = await sample(baseline);
      m = await sample(run);
    } else {
      m = await sample(run);
      b = await sample(baseline);
    }
    base.push(b);
    measured.push(m);
    ratios.push(m / b);
  }
  console.log(`${baselineLabel.padEnd(34)} median ${median(base).toFixed(3)} ms`);
  console.log(`${label.padEnd(34)} median ${median(measured).toFixed(3)} ms`);
  return median(ratios);
}
