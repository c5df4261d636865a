// Runs every browser test file with node's test runner. A file that fails is run once more on its
// own, so a test that lost a race against a busy machine does not fail the build; a real fault fails
// both times. Both runs are printed, and a file that passed only on its second run is named as flaky
// in the closing summary so that it gets fixed rather than hidden.
import { spawn } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const dir = fileURLToPath(new URL('.', import.meta.url))
const only = process.argv.slice(2)
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => !only.length || only.some((o) => f.includes(o)))
  .map((f) => dir + f)

function run(list, concurrency) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...list], {
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let out = ''
    child.stdout.on('data', (chunk) => {
      out += chunk
      process.stdout.write(chunk)
    })
    child.on('close', (code) => resolve({ code: code ?? 1, out }))
  })
}

const first = await run(files, 4)
if (first.code === 0) process.exit(0)

/** The files named in the locations of a run's failed tests. */
const failedFiles = (out) =>
  new Set([...out.matchAll(/location: '([^']+\.e2e\.mjs):\d+:\d+'/g)].map((m) => m[1]))

const failed = [...failedFiles(first.out)].filter((f) => files.includes(f))
if (!failed.length) process.exit(first.code)
console.log(`\n# browser tests failed in ${failed.length} file(s); running them once more on their own`)
const second = await run(failed, 1)
const failedAgain = second.code === 0 ? new Set() : failedFiles(second.out)
const name = (f) => f.slice(dir.length)
const flaky = failed.filter((f) => !failedAgain.has(f))
console.log('\n# browser-test summary')
for (const f of flaky) console.log(`# flaky (passed only on its second run): ${name(f)}`)
for (const f of failed.filter((f) => failedAgain.has(f))) console.log(`# failed twice: ${name(f)}`)
process.exit(second.code)
