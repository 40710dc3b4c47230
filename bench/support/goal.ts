// How a benchmark reports a goal: its figure beside the bound, then "met" or "NOT met". A goal not met
// fails `npm run bench`.

/** Prints one goal and marks the run failed when it is not met. */
export function reportGoal(what: string, figure: string, bound: string, met: boolean): void {
  console.log(`  goal: ${what} ${figure} (goal ${bound}): ${met ? 'met' : 'NOT met'}`);
  if (!met) process.exitCode = 1;
}

/** The median of the values (the upper one of an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}
