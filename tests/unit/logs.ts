// Test helper: log lines a test expects are kept out of the output and asserted, so a clean run prints
// only what nobody expected.
import { expect, vi, type MockInstance } from 'vitest'

/** Captures this test's console warnings instead of printing them. */
export const captureWarnings = () => vi.spyOn(console, 'warn').mockImplementation(() => {})

/** Captures this test's console info lines instead of printing them. */
export const captureInfo = () => vi.spyOn(console, 'info').mockImplementation(() => {})

/** Asserts that `message` was written with `details`, followed by its location. */
export function expectLogged(spy: MockInstance, message: string, ...details: unknown[]) {
  expect(spy).toHaveBeenCalledWith(message, ...details, expect.any(String))
}
