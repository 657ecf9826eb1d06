// `npm run bench [name...]`: runs every benchmark in this folder (files ending in .bench.mjs)
// one after another; names given pick the files whose names contain them.
const { spawnSync } = require('node:child_process');
const { readdirSync } = require('node:fs');
const path = require('node:path');

const wanted = process.argv.slice(2);
const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)))
  .sort();

let failed = 0;
for (const name of files) {
  console.log(`\n# ${name}`);
  const run = spawnSync(process.execPath, [path.join(__dirname, name)], { stdio: 'inherit' });
  if (run.status !== 0) failed += 1;
}
if (files.length === 0) console.log('No benchmark matches.');
process.exitCode = failed > 0 || files.length === 0 ? 1 : 0;
