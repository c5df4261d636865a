// Build-time transform: every `log.debug/info/warn/error(...)` call in src/ gets the file and line where it
// is written appended as its last argument, e.g. `log.warn('x', e)` on line 150 of src/host/navigation.ts
// becomes `log.warn('x', e, 'host/navigation.ts:150')`. It reads the original source (enforce: 'pre'),
// so the lines are those of the file as written, .vue files included.
import path from 'node:path'
import MagicString from 'magic-string'
import ts from 'typescript'
import { parse as parseSfc } from 'vue/compiler-sfc'

export const LOG_METHODS = ['debug', 'info', 'warn', 'error']

/**
 * The script parts of a source file: the whole file for .ts/.js, each `<script>` block of a .vue file.
 * Each part is parsed with TypeScript; `offset` is where its text starts in the file.
 */
export function scriptParts(code, file) {
  if (!file.endsWith('.vue')) {
    const kind = file.endsWith('.ts') ? ts.ScriptKind.TS : ts.ScriptKind.JS
    return [{ offset: 0, source: sourceFile(file, code, kind) }]
  }
  const { descriptor } = parseSfc(code, { filename: file, sourceMap: false })
  return [descriptor.script, descriptor.scriptSetup]
    .filter((block) => block && !block.src)
    .map((block) => {
      const kind = /^tsx?$/.test(block.lang ?? '') ? ts.ScriptKind.TS : ts.ScriptKind.JS
      return { offset: block.loc.start.offset, source: sourceFile(file, block.content, kind) }
    })
}

function sourceFile(file, text, kind) {
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind)
}

/** Every call `<object>.<method>(...)` in a parsed part, nested calls included, in source order. */
export function callsOf(source, object, methods) {
  const calls = []
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      !node.expression.questionDotToken &&
      ts.isIdentifier(node.expression.expression) &&
      node.expression.expression.text === object &&
      methods.includes(node.expression.name.text)
    ) {
      calls.push(node)
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return calls
}

/** 1-based line of `offset` in `code`. */
export function lineAt(code, offset) {
  let line = 1
  for (let i = code.indexOf('\n'); i !== -1 && i < offset; i = code.indexOf('\n', i + 1)) line++
  return line
}

/**
 * Appends `'<location>:<line>'` to every log call of `code`. `location` is the file's path relative to
 * src/. Returns null when the file has no log call.
 */
export function addLogLocations(code, file, location) {
  if (!/\blog\s*\.\s*(debug|info|warn|error)\b/.test(code)) return null
  const s = new MagicString(code)
  for (const { offset, source } of scriptParts(code, file)) {
    for (const call of callsOf(source, 'log', LOG_METHODS)) {
      const tag = `'${location}:${lineAt(code, offset + call.getStart(source))}'`
      const args = call.arguments
      if (args.length === 0) s.appendLeft(offset + args.pos, tag)
      else s.appendLeft(offset + args[args.length - 1].end, `, ${tag}`)
    }
  }
  return s.hasChanged() ? s : null
}

/** The Vite plugin; `srcDir` is the folder whose files are tagged (default: <root>/src). */
export function logLocation(options = {}) {
  let srcDir = options.srcDir
  return {
    name: 'log-location',
    enforce: 'pre',
    configResolved(config) {
      srcDir = path.resolve(config.root, srcDir ?? 'src')
    },
    transform(code, id) {
      // Only whole source files: a query marks a part of a .vue file or a special import.
      if (id.includes('?') || !/\.(ts|vue)$/.test(id)) return null
      const rel = path.relative(srcDir, id)
      if (rel.startsWith('..') || path.isAbsolute(rel) || rel.split(path.sep).includes('node_modules')) {
        return null
      }
      const s = addLogLocations(code, id, rel.split(path.sep).join('/'))
      if (!s) return null
      return {
        code: s.toString(),
        map: s.generateMap({ hires: 'boundary', source: id, includeContent: true }),
      }
    },
  }
}
