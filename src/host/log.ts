// The app's log lines. Write `log.warn('what failed', detail)`; the build appends the file and line of
// the call (relative to src/, e.g. 'host/navigation.ts:150') as the last argument, so every line ends
// with where it was written (build/log-location.mjs). Imports nothing, so any layer may use it.

type Line = (message: string, ...details: unknown[]) => void

export const log: { debug: Line; info: Line; warn: Line; error: Line } = {
  // Plain console.log, which the browser shows by default (console.debug is hidden).
  debug: (...args) => console.log(...args),
  info: (...args) => console.info(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
}
