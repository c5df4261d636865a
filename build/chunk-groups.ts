/** Pages of one area under src/package/<area>/ share one chunk, so a tab can load its group ahead. */
export function pageGroup(id: string): string | null {
  const m = /\/src\/package\/([^/]+)\//.exec(id)
  if (m) return `package-${m[1]}`
  return null
}

interface GraphInfo {
  importedIds: readonly string[]
}

/** A library's root index: it re-exports the whole library, so a walk through it reaches all of it. */
const libraryIndex = /\/node_modules\/(?:@[^/]+\/)?[^/]+\/(?:es\/|lib\/|dist\/)?index\.m?js$/

/**
 * The modules that the entry page `file` imports and the entry itself does not go into one chunk (and
 * one style sheet), so the first start fetches one file for it instead of a dozen. Library code counts
 * when the page imports it by its own path (`vant/es/swipe`); what comes through a library's index is
 * left to the automatic split, since the index reaches the whole library.
 */
export function entryPageChunk(entry: string, file: string, name: string) {
  let members: Set<string> | null = null
  const reach = (from: string, get: (id: string) => GraphInfo | null, through = (_: string) => true) => {
    const seen = new Set<string>()
    const stack = [from]
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      stack.push(...(get(id)?.importedIds ?? []).filter(through))
    }
    return seen
  }
  return (id: string, ctx: { getModuleInfo: (id: string) => GraphInfo | null }): string | null => {
    if (!members) {
      const get = (m: string) => ctx.getModuleInfo(m)
      // Whatever the entry may reach stays out, a whole library when the entry uses its index.
      const withEntry = reach(entry, get)
      const page = reach(file, get, (m) => !libraryIndex.test(m))
      members = new Set([...page].filter((m) => !withEntry.has(m)))
    }
    return members.has(id) ? name : null
  }
}
