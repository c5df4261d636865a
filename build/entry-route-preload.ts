import type { Plugin } from 'vite'

/** What the built index.html needs of a chunk: its file, static imports and CSS. */
interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  moduleIds?: string[]
  isEntry: boolean
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

interface BuiltAsset {
  type: 'asset'
  fileName: string
  originalFileNames?: string[]
}

/**
 * The entry page is a lazy route like every other; this links its JS and CSS from index.html so they
 * download beside the entry instead of after it has run. The links carry `data-entry-route`. So do the
 * `images` (source paths ending as given) the first paint draws: fetched beside the entry, they do not
 * hold a connection when the first requests of the app go out.
 */
export function entryRoutePreload(file: string, images: string[] = []): Plugin {
  return {
    name: 'entry-route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const output = Object.values(ctx.bundle ?? {}) as unknown as Array<BuiltChunk | BuiltAsset>
        const chunks = output.filter((c): c is BuiltChunk => c.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const graph = (start: BuiltChunk[]) => {
          const seen = new Set<string>()
          const walk = (c: BuiltChunk | undefined) => {
            if (!c || seen.has(c.fileName)) return
            seen.add(c.fileName)
            c.imports.forEach((f) => walk(byName.get(f)))
          }
          start.forEach(walk)
          return seen
        }
        const page = chunks.find(
          (c) => c.facadeModuleId?.endsWith(file) || c.moduleIds?.some((m) => m.endsWith(file)),
        )
        if (!page) throw new Error(`entry route chunk for ${file} not found`)
        const withEntry = graph(chunks.filter((c) => c.isEntry))
        const js = [...graph([page])].filter((f) => !withEntry.has(f))
        const css = js.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])])
        const assets = output.filter((c): c is BuiltAsset => c.type === 'asset')
        const pictures = images.map((source) => {
          const asset = assets.find((a) => a.originalFileNames?.some((n) => n.endsWith(source)))
          if (!asset) throw new Error(`first-paint picture ${source} not found`)
          return asset.fileName
        })
        const links = [
          ...js.map((f) => `<link rel="modulepreload" crossorigin href="./${f}" data-entry-route>`),
          ...css.map((f) => `<link rel="preload" as="style" crossorigin href="./${f}" data-entry-route>`),
          ...pictures.map((f) => `<link rel="preload" as="image" href="./${f}" data-entry-route>`),
        ]
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
      },
    },
  }
}
