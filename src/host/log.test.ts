/*
 * Checks which console method each log function reaches and that the build has appended the place
 * of the call. The expected line numbers are looked up in this file's own source, so they follow
 * when lines move.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it, vi } from 'vitest'
import { log } from './log'

// The lines of this file that call log, by marker: the build must have appended exactly these.
const lines = readFileSync(new URL(import.meta.url), 'utf8').split('\n')
/**
 * The first line holding the marker in single quotes wins, so no earlier line may quote one. The
 * index counts from 0 and line numbers from 1.
 */
const lineOf = (marker: string) => `host/log.test.ts:${lines.findIndex((l) => l.includes(`'${marker}'`)) + 1}`

describe('log', () => {
  it.each([
    ['debug', 'log', () => log.debug('debug-line', { n: 1 })],
    ['info', 'info', () => log.info('info-line', { n: 1 })],
    ['warn', 'warn', () => log.warn('warn-line', { n: 1 })],
  ] as const)('log.%s writes console.%s with its details and then the file and line', (method, to, write) => {
    const spy = vi.spyOn(console, to).mockImplementation(() => {})
    write()
    expect(spy).toHaveBeenCalledExactlyOnceWith(`${method}-line`, { n: 1 }, lineOf(`${method}-line`))
  })

  it('log.error goes to console.error, so a test that provokes one still fails', () => {
    // `log.error` only calls `console.error`, so the throw comes from there, with the arguments
    // joined by spaces.
    expect(() => log.error('error-line', 42)).toThrow(`console.error: error-line 42 ${lineOf('error-line')}`)
  })
})
