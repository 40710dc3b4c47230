// How a benchmark reports a goal: its figure beside the bound, then "met" or "NOT met". A goal not met
// fails `npm run bench`.
import { verdict } from './sandbox_processes';

/** Prints one goal and marks the run failed when it is not met. */
export function reportGoal(what: string, figure: string, bound: string, met: boolean): void {
  console.log(`  goal: ${what} ${figure} (goal ${bound}): ${verdict(met)}`);
  if (!met) process.exitCode = 1;
}
