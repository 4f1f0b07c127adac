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
  console.log(
    `  ratio per ${per} ${sizes}: ${(largeMs / smallMs).toFixed(2)}x (at most ${limit}x)`,
  );
}
