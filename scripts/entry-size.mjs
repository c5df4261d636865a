// Prints the gzip size of what the entry loads first (run after `npm run build`), and apart from it the
// entry page's own files that index.html links ahead (`data-entry-route`).
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const html = readFileSync('dist/index.html', 'utf8')
const tags = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].map((m) => m[0])
const fileOf = (tag) => /(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/.exec(tag)?.[1]

function report(label, list) {
  let total = 0
  for (const f of list) {
    const size = gzipSync(readFileSync(`dist/${f}`)).length
    total += size
    console.log(`${(size / 1024).toFixed(1).padStart(6)} kB  ${f}`)
  }
  console.log(`${(total / 1024).toFixed(1).padStart(6)} kB  ${label}, gzip`)
}

report(
  'entry JS+CSS',
  tags
    .filter((t) => !t.includes('data-entry-route'))
    .map(fileOf)
    .filter(Boolean),
)
report(
  'entry page, linked ahead',
  tags
    .filter((t) => t.includes('data-entry-route'))
    .map(fileOf)
    .filter(Boolean),
)
