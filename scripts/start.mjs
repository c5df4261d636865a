// `npm start`: the sample back office and the app's dev server, which forwards API calls to it.
import { spawn } from 'node:child_process'
import { createBackoffice } from '../backoffice/server.mjs'

const port = Number(process.env.BACKOFFICE_PORT || 8787)
const office = await createBackoffice({ testMode: process.env.BACKOFFICE_TEST === '1' })
const url = await office.listen(port)
console.log(`[backoffice] sample back office at ${url}`)

const vite = spawn('npx', ['vite', '--host', '127.0.0.1'], {
  stdio: 'inherit',
  env: { ...process.env, BACKOFFICE_URL: url },
})
const stop = () => {
  vite.kill()
  void office.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
vite.on('exit', (code) => {
  void office.close().then(() => process.exit(code ?? 0))
})
