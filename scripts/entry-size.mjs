// Prints the gzip size of what the entry page loads first (run after `npm run build`).
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const html = readFileSync('dist/index.html', 'utf8')
const files = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
let total = 0
for (const f of files) {
  const size = gzipSync(readFileSync(`dist/${f}`)).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(6)} kB  ${f}`)
}
console.log(`${(total / 1024).toFixed(1).padStart(6)} kB  entry JS+CSS, gzip`)
