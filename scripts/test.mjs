// Runs every check in order and ends with one summary line over both test runners.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const out = '.test-results'
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })

const steps = [
  ['typecheck', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`]],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['e2e', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/e2e.json`]],
]

let failedStep = null
for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit' })
  if (r.status !== 0) {
    failedStep = name
    if (name !== 'unit' && name !== 'e2e') break
  }
}

let passed = 0
let failed = 0
for (const f of ['unit.json', 'e2e.json']) {
  if (!existsSync(`${out}/${f}`)) continue
  const j = JSON.parse(readFileSync(`${out}/${f}`, 'utf8'))
  passed += j.numPassedTests ?? 0
  failed += (j.numFailedTests ?? 0) + (j.numFailedTestSuites && !j.numFailedTests ? j.numFailedTestSuites : 0)
}
if (failedStep) console.log(`\nfailed at: ${failedStep}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failedStep ? 1 : 0)
