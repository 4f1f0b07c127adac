/**
 * The best time of each of two rounds over `rounds` turns, after a warm-up of each: the sizes take
 * turns, so a slower spell of the machine weighs on both alike.
 */
export function bestInTurns(
  smallRound: () => number,
  largeRound: () => number,
  rounds: number,
): {small: number; large: number} {
  smallRound();
  largeRound();
  let small = Infinity;
  let large = Infinity;
  for (let round = 0; round < rounds; round += 1) {
    small = Math.min(small, smallRound());
    large = Math.min(large, largeRound());
  }
  return {small, large};
}

/** Prints a ratio against its limit; one over it fails the run (`npm run bench` exits 1). */
export function checkRatio(label: string, ratio: number, limit: number, digits = 2): void {
  const over = ratio > limit;
  console.log(`  ${label}: ${ratio.toFixed(digits)}x (at most ${limit}x)${over ? ': OVER' : ''}`);
  if (over) {
    process.exitCode = 1;
  }
}

/** Prints two timings of the same work at two sizes and their ratio against its limit. */
export function printScaling({
  title,
  small,
  large,
  per,
  limit = 1.5,
  digits = 1,
}: {
  title: string;
  /** A size's label (such as "250 memories") and its time in ms. */
  small: [string, number];
  large: [string, number];
  /** What one time is of: "memory", "load". */
  per: string;
  limit?: number;
  digits?: number;
}): void {
  const [smallLabel, smallMs] = small;
  const [largeLabel, largeMs] = large;
  const width = Math.max(smallLabel.length, largeLabel.length) + 1;
  const line = (label: string, ms: number) =>
    `  ${`${label}:`.padEnd(width + 1)}${(ms * 1000).toFixed(digits)} µs per ${per}`;
  console.log(title);
  console.log(line(smallLabel, smallMs));
  console.log(line(largeLabel, largeMs));
  const sizes = `${largeLabel.split(' ')[0]} / ${smallLabel.split(' ')[0]}`;
  checkRatio(`ratio per ${per} ${sizes}`, largeMs / smallMs, limit);
}
