// Runs every browser test file with node's test runner. A file that fails is run once more on its
// own, so a test that lost a race against a busy machine does not fail the build; a real fault fails
// both times. Both runs are printed.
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

// The files named in the locations of failed tests.
const failed = [
  ...new Set([...first.out.matchAll(/location: '([^']+\.e2e\.mjs):\d+:\d+'/g)].map((m) => m[1])),
].filter((f) => files.includes(f))
if (!failed.length) process.exit(first.code)
console.log(`\n# browser tests failed in ${failed.length} file(s); running them once more on their own`)
const second = await run(failed, 1)
process.exit(second.code)
