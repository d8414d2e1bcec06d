import { execFileSync } from 'node:child_process'
import { findChromium } from '../../scripts/find-chromium.mjs'

/** Puts the browser the journeys run in on the run's record. */
export default function setup() {
  const path = findChromium()
  let version = ''
  try {
    version = execFileSync(path, ['--version'], { encoding: 'utf8' }).trim()
  } catch (e) {
    version = `unknown (${String((e as Error).message).split('\n')[0]})`
  }
  console.log(`journeys run in ${version} (${path})`)
}
