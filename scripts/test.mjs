// npm test: the type check, the lint, the unit tests (shuffled), the first load's bound and the browser tests; the last
// line sums them all.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'

const steps = []
function run(name, command, args) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env })
  steps.push({ name, ok: result.status === 0 })
  return result.status === 0
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

let passed = 0
let failed = 0

const typecheck = run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
if (typecheck) passed += 1
else failed += 1

// Errors fail the run; warnings are shown and pass.
const lint = run('lint', 'npx', ['eslint', '.'])
if (lint) passed += 1
else failed += 1

// The unit tests run in an order of their own each time, so that a test leaning on another shows at once;
// UNIT_SEED replays the order of a run that failed.
const seed = process.env.UNIT_SEED ?? String(Math.floor(Math.random() * 1_000_000))
console.log(`\nUnit tests shuffled with seed ${seed}; replay with UNIT_SEED=${seed} npm test, or npx vitest run --sequence.shuffle --sequence.seed=${seed}`)
fs.rmSync('.vitest-results.json', { force: true })
const unitOk = run('unit tests', 'npx', [
  'vitest', 'run', '--sequence.shuffle', `--sequence.seed=${seed}`,
  '--reporter=default', '--reporter=json', '--outputFile.json=.vitest-results.json',
])
const unit = readJson('.vitest-results.json')
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  if (unit.numFailedTestSuites && !unit.numFailedTests) failed += unit.numFailedTestSuites
} else failed += 1

// The JavaScript of the first load stays within its bound (README, "First load").
const firstLoad = run('first load', 'npx', ['tsx', 'scripts/measureFirstLoad.ts', '--max-gzip-kib=100'])
if (firstLoad) passed += 1
else failed += 1

// Tests that measure time run last, alone on one worker, so that the other workers' load does not decide them.
const browserPasses = [
  { name: 'browser tests', file: '.playwright-results.json', args: ['--grep-invert', '@timing'] },
  { name: 'browser timing tests', file: '.playwright-timing-results.json', args: ['--grep', '@timing', '--workers', '1'] },
]
for (const pass of browserPasses) {
  fs.rmSync(pass.file, { force: true })
  process.env.E2E_RESULTS = pass.file
  run(pass.name, 'npx', ['playwright', 'test', ...pass.args])
  const e2e = readJson(pass.file)
  if (e2e && e2e.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected
    if (e2e.errors && e2e.errors.length && !e2e.stats.unexpected) failed += e2e.errors.length
  } else failed += 1
}

if (!unitOk) console.log(`\nThe unit tests failed in the order of seed ${seed} (UNIT_SEED=${seed} npm test replays it).`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 && steps.every((s) => s.ok) ? 0 : 1)
