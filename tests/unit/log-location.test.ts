/*
 * Checks the build step that appends "file:line" to the `log` calls in the source. The first group
 * tests the text transform alone, on strings, including code that merely looks like a call. The
 * second drives the Vite plugin around it, which decides by module id which files are tagged and
 * under what path.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import { addLogLocations, logLocation } from '../../build/log-location.mjs'

/**
 * Gives the new text, or null when the transform found nothing to tag.
 */
const tag = (code: string, file = 'a/b.ts') => addLogLocations(code, file, file)?.toString() ?? null

describe('log location transform', () => {
  it.each([
    ['a one-line call', `log.warn('x', e)`, `log.warn('x', e, 'a/b.ts:1')`],
    [
      'every method, each with its own line',
      `log.debug(1)\nlog.info(2)\nlog.error(3)`,
      `log.debug(1, 'a/b.ts:1')\nlog.info(2, 'a/b.ts:2')\nlog.error(3, 'a/b.ts:3')`,
    ],
    ['a call without arguments', `\nlog.info()`, `\nlog.info('a/b.ts:2')`],
    [
      'a call spread over lines, with a trailing comma: the line where it starts',
      `const a = 1\nlog.warn(\n  'x',\n  e,\n)`,
      `const a = 1\nlog.warn(\n  'x',\n  e, 'a/b.ts:2',\n)`,
    ],
    [
      'nested calls and parentheses in strings, template literals and regular expressions',
      'log.warn(`(${f(g(1), ")")}`, "a)", /\\)/.test(s), h(")"))',
      'log.warn(`(${f(g(1), ")")}`, "a)", /\\)/.test(s), h(")"), \'a/b.ts:1\')',
    ],
    [
      'a log call inside the arguments of another',
      `log.warn('x', () =>\n  log.info('y'))`,
      `log.warn('x', () =>\n  log.info('y', 'a/b.ts:2'), 'a/b.ts:1')`,
    ],
    [
      'a call inside a callback',
      `p.catch((e: unknown) => log.warn('x', e))`,
      `p.catch((e: unknown) => log.warn('x', e, 'a/b.ts:1'))`,
    ],
  ])('%s', (_, code, out) => {
    // Exact comparison, so spacing, line breaks and trailing commas outside the insertion must
    // stay as they were.
    expect(tag(code)).toBe(out)
  })

  it.each([
    ['comments', `// log.warn('x')\n/* log.warn(\n'y') */`],
    ['text in strings and template literals', `const a = "log.warn('x')" + \`log.info(\${b})\``],
    ['calls on other objects or other methods', `dialog.warn('x'); this.log.warn('y'); log.table(z)`],
    ['a file with no log call', `const a = 1`],
  ])('leaves %s alone', (_, code) => {
    expect(tag(code)).toBeNull()
  })

  it('locates calls in the script blocks of a .vue file by the lines of the .vue file', () => {
    const sfc = [
      '<template>',
      '  <p>log.warn(not code)</p>',
      '</template>',
      '<script lang="ts">',
      "log.info('plain')",
      '</script>',
      '<script setup lang="ts">',
      '// log.warn(no)',
      "log.warn('setup', e)",
      '</script>',
    ].join('\n')
    const out = tag(sfc, 'p/page.vue')!.split('\n')
    expect(out[1]).toBe('  <p>log.warn(not code)</p>')
    expect(out[4]).toBe("log.info('plain', 'p/page.vue:5')")
    expect(out[8]).toBe("log.warn('setup', e, 'p/page.vue:9')")
  })
})

describe('log location plugin', () => {
  const root = path.resolve('/repo')
  const plugin = logLocation() as Plugin & {
    configResolved: (c: { root: string }) => void
    transform: (code: string, id: string) => { code: string; map: unknown } | null
  }
  // Has to run before any transform call, because it supplies the root from which paths are made
  // relative.
  plugin.configResolved({ root })
  const code = `log.warn('x')`

  // Running first means the lines are counted in the source as written, before another plugin has
  // reshaped it.
  it('runs before other transforms', () => {
    expect(plugin.enforce).toBe('pre')
  })

  it('tags files under src/ with their path relative to src/', () => {
    const out = plugin.transform(code, path.join(root, 'src/host/navigation.ts'))
    expect(out?.code).toBe(`log.warn('x', 'host/navigation.ts:1')`)
    // A source map must come along, since the inserted text shifts the columns behind it.
    expect(out?.map).toBeTruthy()
    expect(
      plugin.transform(`<script setup>\n${code}\n</script>`, path.join(root, 'src/package/a.vue'))?.code,
    ).toContain(`log.warn('x', 'package/a.vue:2')`)
  })

  // The third id ends in ".ts", so a check of the extension alone would take it for a script. The
  // .vue file is tagged as a whole under its plain id, and tagging its parts as well would add a
  // second location.
  it.each([
    ['outside src/', 'tests/unit/a.ts'],
    ['a dependency', 'src/node_modules/x/a.ts'],
    ['a part of a .vue file', 'src/a.vue?vue&type=script&setup=true&lang.ts'],
    ['a style sheet', 'src/a.css'],
  ])('leaves %s alone', (_, id) => {
    expect(plugin.transform(code, path.join(root, id))).toBeNull()
  })
})
