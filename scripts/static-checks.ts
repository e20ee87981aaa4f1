// The static checks of `npm test`, side by side: each runs in its own process, its output is
// printed under its name once it ends, and the script fails when any of them fails.
// Usage: npx tsx scripts/static-checks.ts
import { spawn } from 'node:child_process';

interface Check {
  name: string;
  script: string;
}

/** The package scripts that make up the static phase. */
const CHECKS: Check[] = [
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'depcheck', script: 'depcheck' },
  { name: 'format', script: 'format:check' },
];

interface Outcome {
  name: string;
  ok: boolean;
  output: string;
  seconds: number;
}

function run(check: Check): Promise<Outcome> {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', check.script], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const end = (ok: boolean, extra = '') =>
      resolve({
        name: check.name,
        ok,
        output: output + extra,
        seconds: (performance.now() - started) / 1000,
      });
    child.on('error', (error) => end(false, String(error)));
    child.on('close', (code) => end(code === 0));
  });
}

async function main(): Promise<number> {
  const outcomes = await Promise.all(CHECKS.map(run));
  for (const { name, ok, output, seconds } of outcomes) {
    const text = output.trimEnd();
    console.log(`── ${name}: ${ok ? 'passed' : 'FAILED'} (${seconds.toFixed(1)} s)`);
    if (text) console.log(text);
  }
  const failed = outcomes.filter((o) => !o.ok).map((o) => o.name);
  if (failed.length > 0) console.error(`static checks failed: ${failed.join(', ')}`);
  return failed.length > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
