/*
 * Checks the codemod that turns console calls into `log` calls, drops the hand-typed source
 * location at their end and adds the import where it is lacking. Source text goes in as a string
 * and the rewritten text is compared exactly, line breaks included.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { rewrite } from '../../scripts/codemods/log-calls.mjs'

/**
 * Absolute path under src/ of the working directory; the codemod derives from it the import to
 * write and the location to expect.
 */
const src = (f: string) => path.resolve('src', f)

describe('log-calls codemod', () => {
  // Each row holds a title, a path relative to src/, the code and the expected result.
  it.each([
    [
      'drops the typed location and adds the import after the others',
      'store/a.ts',
      `import x from 'x'\n\nconsole.warn('failed', e, 'store/a.ts:3')\n`,
      `import x from 'x'\nimport { log } from '@/host/log'\n\nlog.warn('failed', e)\n`,
    ],
    [
      'a call over several lines with a trailing comma; console.log becomes log.debug',
      'a.ts',
      `console.log(\n  'x',\n  e,\n  'a.ts:1',\n)\n`,
      `import { log } from '@/host/log'\nlog.debug(\n  'x',\n  e,\n)\n`,
    ],
    [
      'a call whose only argument is the location',
      'a.ts',
      `console.info('a.ts:1')`,
      `import { log } from '@/host/log'\nlog.info()`,
    ],
    [
      'inside the host, imports its neighbour',
      'host/a.ts',
      `import { b } from './b'\nconsole.error('x', 'host/a.ts:2')`,
      `import { b } from './b'\nimport { log } from './log'\nlog.error('x')`,
    ],
    [
      'a log call that still carries a typed location loses it; an existing import is kept',
      'a.ts',
      `import { log } from '@/host/log'\nlog.warn('x', e, 'a.ts:9')\nlog.warn('y', 'not a location')`,
      `import { log } from '@/host/log'\nlog.warn('x', e)\nlog.warn('y', 'not a location')`,
    ],
    [
      'a .vue file gets the import in the script block of its first call',
      'p.vue',
      `<template><p>console.warn('x')</p></template>\n<script setup lang="ts">\nimport a from 'a'\nconsole.warn('x', 'p.vue:3')\n</script>\n`,
      `<template><p>console.warn('x')</p></template>\n<script setup lang="ts">\nimport a from 'a'\nimport { log } from '@/host/log'\nlog.warn('x')\n</script>\n`,
    ],
  ])('%s', (_, file, code, out) => {
    expect(rewrite(code, src(file))).toBe(out)
  })

  // null means nothing to change, and a commented-out call does not count as one.
  it('leaves a rewritten file alone and notes wrong or missing locations', () => {
    expect(
      rewrite(`import { log } from '@/host/log'\nlog.warn('x', e)\n// console.warn('y')`, src('a.ts')),
    ).toBeNull()
    const notes: string[] = []
    rewrite(`\nconsole.warn('x', 'a.ts:7')\nconsole.warn('y')`, src('a.ts'), notes)
    expect(notes).toEqual(["a.ts:2: location was 'a.ts:7'", 'a.ts:3: had no location'])
  })
})
