#!/usr/bin/env node
// Rewrites `console.x(..., 'file.ts:NNN')` in src/ to `log.x(...)` from src/host/log.ts, dropping the
// hand-typed location (the build adds the real one), and adds the import. A `log.x(...)` call that still
// ends with a typed location loses it too. Safe to run again: files already rewritten are left alone.
//
//   node scripts/codemods/log-calls.mjs            rewrite every file in src/
//   node scripts/codemods/log-calls.mjs <files>    rewrite only these files
//   node scripts/codemods/log-calls.mjs --check    list what would change; exit 1 if anything would
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import MagicString from 'magic-string'
import prettier from 'prettier'
import ts from 'typescript'
import { LOG_METHODS, callsOf, lineAt, scriptParts } from '../../build/log-location.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const srcDir = path.join(root, 'src')
const logModule = path.join(srcDir, 'host', 'log.ts')

// console.log becomes log.debug, which writes console.log.
const METHOD = { log: 'debug', debug: 'debug', info: 'info', warn: 'warn', error: 'error' }
/**
 * Anchored at both ends: 'host/navigation.ts:150' counts as a location, while a message such as
 * 'failed in a.ts:3' contains spaces and is kept.
 */
const TAG = /^[\w@./-]+\.(ts|vue|js|mjs):(\d+)$/

/**
 * The node is undefined for a call without arguments. Templates with substitutions never count, as
 * their text isn't fixed.
 */
const tagOf = (node) =>
  node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? TAG.exec(node.text) : null

/**
 * Compares the local name, so `import { log as l }` does not count: rewritten calls need `log`
 * itself in scope.
 */
const importsLog = (source) =>
  source.statements.some(
    (st) =>
      ts.isImportDeclaration(st) &&
      /(^|\/)host\/log$|^\.\/log$/.test(st.moduleSpecifier.text) &&
      st.importClause?.namedBindings &&
      ts.isNamedImports(st.importClause.namedBindings) &&
      st.importClause.namedBindings.elements.some((el) => el.name.text === 'log'),
  )

/** The rewritten text of one file, or null when nothing changes; `notes` collects what was seen. */
export function rewrite(code, file, notes = []) {
  const rel = path.relative(srcDir, file).split(path.sep).join('/')
  const s = new MagicString(code)
  const parts = scriptParts(code, file)
  let firstUse = null
  for (const part of parts) {
    const { offset, source } = part
    // Node positions are relative to their script block; edits and line numbers need positions in
    // the whole file.
    const at = (pos) => offset + pos
    const found = [
      ...callsOf(source, 'console', Object.keys(METHOD)).map((call) => ({ call, fromConsole: true })),
      ...callsOf(source, 'log', LOG_METHODS).map((call) => ({ call, fromConsole: false })),
    ]
    for (const { call, fromConsole } of found) {
      // Counted in the untouched input, so notes give the line as it was before any edit or added
      // import.
      const line = lineAt(code, at(call.getStart(source)))
      const args = call.arguments
      const last = args[args.length - 1]
      const tag = tagOf(last)
      // A log call without a typed location is already in its final form. Skipping it is what
      // makes a second run return null.
      if (!fromConsole && !tag) continue
      if (fromConsole) {
        s.overwrite(
          at(call.expression.getStart(source)),
          at(call.expression.end),
          `log.${METHOD[call.expression.name.text]}`,
        )
        firstUse ??= part
      }
      if (tag) {
        // The cut starts at the end of the previous argument to take the comma along:
        // `log.warn('x', 'a.ts:3')` becomes `log.warn('x')`. A lone location is cut up to the
        // closing parenthesis.
        const from = args.length > 1 ? args[args.length - 2].end : args.pos
        const to = args.length > 1 ? last.end : call.end - 1
        s.remove(at(from), at(to))
        if (tag[0] !== `${rel}:${line}`) notes.push(`${rel}:${line}: location was '${tag[0]}'`)
      } else {
        notes.push(`${rel}:${line}: had no location`)
      }
    }
  }
  // Only converted console calls can require a new import. It goes into the block of the first
  // such call, unless any block of the file already imports log.
  if (firstUse && !parts.some((p) => importsLog(p.source))) {
    const spec = path.dirname(file) === path.dirname(logModule) ? './log' : '@/host/log'
    const { offset, source } = firstUse
    const imports = source.statements.filter(ts.isImportDeclaration)
    const statement = `import { log } from '${spec}'`
    // Without imports, the statement goes before the first statement's own text, so leading
    // comments stay above it.
    if (imports.length) s.appendLeft(offset + imports[imports.length - 1].end, `\n${statement}`)
    else s.appendLeft(offset + (source.statements[0]?.getStart(source) ?? 0), `${statement}\n`)
  }
  return s.hasChanged() ? s.toString() : null
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [full] : []
  })
}

async function main() {
  const args = process.argv.slice(2)
  const check = args.includes('--check')
  const named = args.filter((a) => a !== '--check').map((a) => path.resolve(a))
  // The log module is left out even when named, since its own console calls would otherwise turn
  // into calls to itself. Named paths were made absolute, so this comparison holds.
  const files = (named.length ? named : sourceFiles(srcDir)).filter((f) => f !== logModule)
  const notes = []
  const changed = []
  for (const file of files) {
    const code = readFileSync(file, 'utf8')
    // A conflicted file can't be parsed reliably, so it is only noted; it does not count as
    // changed and doesn't affect the exit code of --check.
    if (/^<{7} /m.test(code)) {
      notes.push(`${path.relative(root, file)}: merge conflict markers; resolve them first (left as is)`)
      continue
    }
    const next = rewrite(code, file, notes)
    if (next === null) continue
    changed.push(path.relative(root, file))
    if (check) continue
    // The file path lets prettier pick the parser by extension, .vue or .ts; resolveConfig gives
    // null where no config applies.
    const options = (await prettier.resolveConfig(file)) ?? {}
    writeFileSync(file, await prettier.format(next, { ...options, filepath: file }))
  }
  for (const note of notes) console.log(note)
  console.log(`${check ? 'would change' : 'changed'} ${changed.length} file(s)`)
  for (const f of changed) console.log(`  ${f}`)
  if (check && changed.length) process.exitCode = 1
}

// Runs only when started as a script, so importing rewrite touches no files.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main()
