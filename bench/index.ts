// npm run bench: runs every bench/*.bench.ts in turn. Each module exports `run()`, which
// measures one or more figures against a reference doing the same work, and returns them.
// Benchmarks never fail on a time: they print what they measured.
import { readdirSync } from 'node:fs';
import path from 'node:path';

export interface Figure {
  name: string;
  /** Milliseconds (or another unit named in `unit`) of the measured work. */
  value: number;
  /** The same work done the plain way. */
  reference: number;
  unit?: string;
  /** The target ratio, if the figure has one. */
  target?: number;
}

export function formatFigure(figure: Figure): string {
  const unit = figure.unit ?? 'ms';
  const ratio = figure.value / figure.reference;
  const target = figure.target === undefined ? '' : ` (target ≤ ${figure.target})`;
  return `${figure.name}: ${figure.value.toFixed(1)} ${unit} (${figure.reference.toFixed(1)} ${unit}) ${ratio.toFixed(2)}${target}`;
}

/** Median of `runs` timings of `work`, after one warm-up. */
export async function timeMedian(work: () => unknown, runs = 5): Promise<number> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * Medians of `rounds` timings of `work` and of `reference`, run in turns after one warm-up of
 * each, so that both meet the same state of the machine and of the collector. The order flips
 * every round (work first, then reference first): the second of two runs pays for the garbage
 * the first left, and always putting the reference second would make every ratio read low.
 */
export async function timeAlternating(
  work: () => unknown,
  reference: () => unknown,
  rounds = 21,
): Promise<{ value: number; reference: number }> {
  await work();
  await reference();
  const workTimes: number[] = [];
  const referenceTimes: number[] = [];
  const timed = async (run: () => unknown, times: number[]) => {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  };
  for (let round = 0; round < rounds; round += 1) {
    if (round % 2 === 0) {
      await timed(work, workTimes);
      await timed(reference, referenceTimes);
    } else {
      await timed(reference, referenceTimes);
      await timed(work, workTimes);
    }
  }
  return { value: median(workTimes), reference: median(referenceTimes) };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
    .sort();
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { run: () => Promise<Figure[]> };
    for (const figure of await mod.run()) console.log(formatFigure(figure));
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
