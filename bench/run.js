// `npm run bench [name...]`: runs every benchmark in this folder (files ending in .bench.mjs,
// or .bench.ts run through tsx)
// one after another; names given pick the files whose names contain them.
const { spawnSync } = require('node:child_process');
const { readdirSync } = require('node:fs');
const path = require('node:path');

const wanted = process.argv.slice(2);
const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.mjs') || name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)))
  .sort();

let failed = 0;
for (const name of files) {
  console.log(`\n# ${name}`);
  const file = path.join(__dirname, name);
  const args = name.endsWith('.ts') ? [require.resolve('tsx/cli'), file] : [file];
  const run = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (run.status !== 0) failed += 1;
}
if (files.length === 0) console.log('No benchmark matches.');
process.exitCode = failed > 0 || files.length === 0 ? 1 : 0;
