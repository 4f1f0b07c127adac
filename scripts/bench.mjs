// Runs every benchmark in bench/; each prints its ratios against a baseline measured in the same run.
import {spawnSync} from 'node:child_process';
import {readdirSync} from 'node:fs';

const files = readdirSync('bench').filter(name => name.endsWith('.bench.ts'));
let failed = false;
for (const file of files) {
  console.log(`\n# ${file}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', `bench/${file}`], {stdio: 'inherit'});
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
