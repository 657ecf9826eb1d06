// `npm run bench [name...] [-- --quick]`: runs the benchmarks in this folder (files ending in
// .bench.mjs, or .bench.ts run through tsx) one after another. A name picks the bench of that
// exact name: "board" runs board.bench.ts, "board-chromium" runs board-chromium.bench.mjs.
// `--quick` runs each with BENCH_QUICK=1 (small sizes, one round): the test run uses it so that
// no bench can rot; it checks that each runs and prints its figures, never what they are.
const { spawn } = require('node:child_process');
const { readdirSync } = require('node:fs');
const path = require('node:path');

const args = process.argv.slice(2);
const quick = args.includes('--quick');
const wanted = args.filter((arg) => arg !== '--quick');
const benchName = (file) => file.replace(/\.bench\.(mjs|ts)$/, '');
const all = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.mjs') || name.endsWith('.bench.ts'))
  .sort();
const unknown = wanted.filter((name) => !all.some((file) => benchName(file) === name));
const files = all.filter((file) => wanted.length === 0 || wanted.includes(benchName(file)));

/** Runs one bench with its output shown as it comes; resolves with its exit and its output. */
function runBench(file, env) {
  const runArgs = file.endsWith('.ts') ? [require.resolve('tsx/cli'), file] : [file];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, runArgs, { stdio: ['ignore', 'pipe', 'inherit'], env });
    let printed = '';
    child.stdout.on('data', (chunk) => {
      printed += chunk;
      process.stdout.write(chunk);
    });
    child.on('close', (code, signal) => resolve({ status: code ?? signal, printed }));
  });
}

async function main() {
  let failed = 0;
  for (const name of files) {
    console.log(`\n# ${benchName(name)}${quick ? ' (quick)' : ''}`);
    const env = quick ? { ...process.env, BENCH_QUICK: '1' } : process.env;
    const { status, printed } = await runBench(path.join(__dirname, name), env);
    if (status !== 0) {
      failed += 1;
      console.error(`${benchName(name)} failed (exit ${status}).`);
    } else if (!/\d/.test(printed)) {
      failed += 1;
      console.error(`${benchName(name)} printed no figures.`);
    }
  }
  return failed;
}

if (unknown.length > 0) {
  console.error(
    `No bench named ${unknown.join(', ')}; there are: ${all.map(benchName).join(', ')}.`,
  );
  process.exitCode = 1;
} else {
  main().then((failed) => {
    process.exitCode = failed > 0 || files.length === 0 ? 1 : 0;
  });
}
