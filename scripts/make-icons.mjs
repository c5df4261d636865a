// Draws the app icon (the favicon's picture: a white road sign on blue) as PNG files for the web app
// manifest: public/icons/icon-192.png, icon-512.png and a maskable icon-maskable-512.png.
//   node scripts/make-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const BLUE = [0x18, 0x90, 0xff]
const WHITE = [0xff, 0xff, 0xff]

/** Distance from point p to the segment a-b. */
function segment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - ax - t * dx, py - ay - t * dy)
}

/**
 * The colour at (x, y) of the 64-unit picture, or null outside it. `full`: the blue fills the whole
 * square (maskable), else a square with 14-unit rounded corners.
 */
function colourAt(x, y, full) {
  if (!full) {
    const r = 14
    const cx = Math.max(r, Math.min(64 - r, x))
    const cy = Math.max(r, Math.min(64 - r, y))
    if (Math.hypot(x - cx, y - cy) > r) return null
  }
  const tri = [
    [14, 44],
    [32, 14],
    [50, 44],
  ]
  const edge = Math.min(...tri.map((a, i) => segment(x, y, a, tri[(i + 1) % 3])))
  if (edge <= 3 || Math.hypot(x - 32, y - 36) <= 5) return WHITE
  return BLUE
}

function crc32(buf) {
  let c = ~0
  for (const b of buf) {
    c ^= b
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  return ~c >>> 0
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

/** An RGBA PNG of `size` pixels; `inset` shrinks the picture inside the square (maskable safe zone). */
function png(size, { full = false, inset = 0 } = {}) {
  const SS = 4
  const rows = []
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 4)
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0]
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) {
          // Picture units, with the inset around the picture filled blue when full.
          const u = ((px + (sx + 0.5) / SS) / size) * (64 + 2 * inset) - inset
          const v = ((py + (sy + 0.5) / SS) / size) * (64 + 2 * inset) - inset
          const inside = u >= 0 && u <= 64 && v >= 0 && v <= 64
          const c = inside ? colourAt(u, v, full) : full ? BLUE : null
          if (!c) continue
          sum[0] += c[0]
          sum[1] += c[1]
          sum[2] += c[2]
          sum[3] += 255
        }
      const n = SS * SS
      const covered = sum[3] / 255
      const o = 1 + px * 4
      if (covered) for (let i = 0; i < 3; i++) row[o + i] = Math.round(sum[i] / covered)
      row[o + 3] = Math.round(sum[3] / n)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const dir = new URL('../public/icons/', import.meta.url)
mkdirSync(dir, { recursive: true })
writeFileSync(new URL('icon-192.png', dir), png(192))
writeFileSync(new URL('icon-512.png', dir), png(512))
// The maskable icon keeps the picture inside the central 80 %.
writeFileSync(new URL('icon-maskable-512.png', dir), png(512, { full: true, inset: 8 }))
console.log('icons written to public/icons/')
