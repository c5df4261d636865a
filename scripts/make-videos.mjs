// Draws the sample back office's course videos (backoffice/public/app/study/video/lesson-N.webm):
// each frame is painted on a canvas in headless chromium, then ffmpeg encodes the frames as VP9 WebM
// of exactly the length the seeded lessons state. `node scripts/make-videos.mjs` (installs Debian's
// ffmpeg when it is missing).
import { execFileSync } from 'node:child_process'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../tests/e2e/harness.mjs'

/**
 * Resolved against the script's own location, so the videos land in the same folder whatever
 * directory node is started from. ffmpeg does not create folders, so this one has to exist
 * already.
 */
const out = fileURLToPath(new URL('../backoffice/public/app/study/video/', import.meta.url))
/**
 * Sets the frame count, the time between frames, ffmpeg's input rate and the keyframe gap
 * together, so a change here leaves each video's length alone. At 12, the 8-second lesson takes 96
 * frames.
 */
const FPS = 12

/**
 * `seconds` fixes the encoded length and also paces the points and the progress line. `scene` is
 * compared as plain text in `paint`: a value other than driving, parked or hazard gives a still
 * truck with nothing added.
 */
const LESSONS = [
  {
    file: 'lesson-1.webm',
    seconds: 8,
    chapter: '第一章 安全驾驶',
    title: '出车前车辆安全检查',
    scene: 'parked',
    points: ['轮胎气压与磨损', '灯光与信号装置', '制动与转向系统', '随车证件与安全设备'],
    colours: ['#1677FF', '#4AA8FF'],
  },
  {
    file: 'lesson-2.webm',
    seconds: 6,
    chapter: '第一章 安全驾驶',
    title: '防御性驾驶要点',
    scene: 'driving',
    points: ['保持安全车距', '勤看后视镜', '预判路况提前减速'],
    colours: ['#0E9A82', '#35CFA0'],
  },
  {
    file: 'lesson-3.webm',
    seconds: 10,
    chapter: '第二章 应急处置',
    title: '突发事故应急处置',
    scene: 'hazard',
    points: ['开启危险报警闪光灯', '车后放置警告标志', '人员撤离到安全地带', '拨打 122 / 120 报警求助'],
    colours: ['#F07B1A', '#FFB35C'],
  },
]

/** Runs in the page: paints frame `t` (seconds) of a lesson on the canvas. */
function paint({ lesson, t }) {
  // `paint` is sent to the page as source text, so it can use just its argument and browser
  // globals; a module constant such as FPS would be undefined there. That is why the size is
  // repeated here, and it must match the canvas element made further down.
  const W = 640
  const H = 360
  const c = document.querySelector('canvas').getContext('2d')
  const font = (size, weight = 400) => `${weight} ${size}px "Noto Sans CJK SC", "Noto Sans SC", sans-serif`
  // Clamps to 0..1, then starts fast and slows towards the end: 0.5 gives 1 - 0.125 = 0.875. The
  // clamp lets callers pass times before the start or after the end of a movement.
  const ease = (x) => 1 - (1 - Math.min(Math.max(x, 0), 1)) ** 3
  // Only lays down the path; the caller then fills it or clips to it.
  const round = (x, y, w, h, r) => {
    c.beginPath()
    c.roundRect(x, y, w, h, r)
  }
  const [from, to] = lesson.colours

  // A calm backdrop and the title bar.
  const bg = c.createLinearGradient(0, 0, W, H)
  bg.addColorStop(0, '#F4F8FF')
  bg.addColorStop(1, '#E3EDFB')
  c.fillStyle = bg
  c.fillRect(0, 0, W, H)
  const bar = c.createLinearGradient(0, 0, W, 0)
  bar.addColorStop(0, from)
  bar.addColorStop(1, to)
  c.fillStyle = bar
  c.fillRect(0, 0, W, 64)
  c.fillStyle = '#fff'
  c.font = font(14)
  c.globalAlpha = 0.85
  c.fillText(lesson.chapter, 28, 26)
  c.globalAlpha = 1
  c.font = font(22, 700)
  c.fillText(lesson.title, 28, 52)

  // The illustration on the left: a road scene.
  const sx = 28
  const sy = 88
  const sw = 300
  const sh = 220
  // The clip keeps the lane marks and other scenery inside the rounded panel. It lasts until the
  // matching restore, so the scene's drawing has to stay between the two.
  c.save()
  round(sx, sy, sw, sh, 16)
  c.clip()
  const sky = c.createLinearGradient(0, sy, 0, sy + sh)
  sky.addColorStop(0, lesson.scene === 'hazard' ? '#FFD9B0' : '#9CCBF5')
  sky.addColorStop(1, '#EAF4FF')
  c.fillStyle = sky
  c.fillRect(sx, sy, sw, sh)
  c.fillStyle = '#8DB48A'
  c.fillRect(sx, sy + 140, sw, 80)
  c.fillStyle = '#59616E'
  c.fillRect(sx, sy + 150, sw, 52)
  // Lane marks run by while driving.
  const shift = lesson.scene === 'driving' ? (t * 120) % 60 : 0
  c.fillStyle = '#F4F5F7'
  // Starts at `sx - shift`, up to one gap left of the panel, so a mark sliding out on the left is
  // still drawn in part and cut by the clip.
  for (let x = sx - 60 + (60 - shift); x < sx + sw; x += 60) c.fillRect(x, sy + 174, 30, 5)
  // The truck.
  const bob = lesson.scene === 'driving' ? Math.sin(t * 12) * 1.2 : 0
  const tx = sx + 70
  const ty = sy + 98 + bob
  c.fillStyle = from
  round(tx, ty, 120, 56, 6)
  c.fill()
  c.fillStyle = '#27415F'
  round(tx + 120, ty + 16, 46, 40, 8)
  c.fill()
  c.fillStyle = '#CFE6FF'
  round(tx + 128, ty + 22, 28, 14, 3)
  c.fill()
  for (const wx of [tx + 26, tx + 92, tx + 146]) {
    c.fillStyle = '#1E232B'
    c.beginPath()
    c.arc(wx, ty + 58, 12, 0, Math.PI * 2)
    c.fill()
    c.fillStyle = '#A7AFBC'
    c.beginPath()
    c.arc(wx, ty + 58, 4.5, 0, Math.PI * 2)
    c.fill()
  }
  if (lesson.scene === 'parked') {
    // A magnifier moving along the truck, the check in progress.
    const mx = tx + 20 + ease(t / 6) * 130
    c.strokeStyle = '#FA8C16'
    c.lineWidth = 5
    c.beginPath()
    c.arc(mx, ty + 36, 18, 0, Math.PI * 2)
    c.stroke()
    c.beginPath()
    c.moveTo(mx + 13, ty + 49)
    c.lineTo(mx + 26, ty + 62)
    c.stroke()
  }
  if (lesson.scene === 'hazard') {
    // Flashing hazard lights and a warning triangle set down behind the truck.
    if (Math.floor(t * 2) % 2 === 0) {
      c.fillStyle = '#FFC53D'
      for (const lx of [tx + 2, tx + 164]) {
        c.beginPath()
        c.arc(lx, ty + 44, 6, 0, Math.PI * 2)
        c.fill()
      }
    }
    // The triangle fades in from second 2 to second 4 and rises 10 px meanwhile; before that its
    // alpha is 0.
    const k = ease((t - 2) / 2)
    const cx = sx + 40
    const cy = sy + 196 - k * 10
    c.globalAlpha = k
    c.fillStyle = '#F5222D'
    c.beginPath()
    c.moveTo(cx, cy - 34)
    c.lineTo(cx + 22, cy)
    c.lineTo(cx - 22, cy)
    c.closePath()
    c.fill()
    c.fillStyle = '#fff'
    c.beginPath()
    c.moveTo(cx, cy - 22)
    c.lineTo(cx + 11, cy - 5)
    c.lineTo(cx - 11, cy - 5)
    c.closePath()
    c.fill()
    c.globalAlpha = 1
  }
  // Drops the clip; without this the points and the progress line, which lie outside the panel,
  // would not show.
  c.restore()

  // The points on the right, one after another, each ticked.
  const step = (lesson.seconds - 1.5) / lesson.points.length
  lesson.points.forEach((p, i) => {
    const k = ease((t - 0.4 - i * step) / 0.6)
    if (k <= 0) return
    const y = 104 + i * 52
    c.globalAlpha = k
    c.fillStyle = '#fff'
    round(348 + (1 - k) * 16, y, 264, 40, 10)
    c.fill()
    c.fillStyle = from
    c.beginPath()
    c.arc(370 + (1 - k) * 16, y + 20, 10, 0, Math.PI * 2)
    c.fill()
    c.strokeStyle = '#fff'
    c.lineWidth = 2.5
    c.beginPath()
    c.moveTo(365 + (1 - k) * 16, y + 20)
    c.lineTo(369 + (1 - k) * 16, y + 24)
    c.lineTo(376 + (1 - k) * 16, y + 16)
    c.stroke()
    c.fillStyle = '#2B3445'
    c.font = font(16, 500)
    c.fillText(p, 390 + (1 - k) * 16, y + 26)
    // The same context serves the next frame too, so a leftover alpha would fade the progress line
    // and then the next backdrop.
    c.globalAlpha = 1
  })

  // The lesson's own progress line along the bottom.
  c.fillStyle = '#D5DFEE'
  round(28, 332, W - 56, 6, 3)
  c.fill()
  c.fillStyle = from
  round(28, 332, (W - 56) * Math.min(t / lesson.seconds, 1), 6, 3)
  c.fill()
}

function ensureFfmpeg() {
  // execFileSync throws when the program is missing or exits with an error, and either leads to
  // the install. A failed install throws as well and ends the script before a browser is opened.
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' })
  } catch {
    console.log('installing ffmpeg from Debian')
    execFileSync('apt-get', ['install', '-y', 'ffmpeg'], { stdio: 'inherit' })
  }
}

ensureFfmpeg()
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
const page = await browser.newPage({ viewport: { width: 640, height: 360 }, deviceScaleFactor: 1 })
await page.setContent('<body style="margin:0"><canvas width="640" height="360"></canvas></body>')
await page.evaluate(() => document.fonts.ready)
try {
  for (const lesson of LESSONS) {
    const dir = await mkdtemp(join(tmpdir(), 'lesson-'))
    const frames = lesson.seconds * FPS
    for (let i = 0; i < frames; i++) {
      // Time comes from the frame number, not from a clock, so slow rendering cannot change the
      // motion or the length.
      await page.evaluate(`(${paint})(${JSON.stringify({ lesson, t: i / FPS })})`)
      const data = await page.evaluate(() => document.querySelector('canvas').toDataURL('image/png'))
      await writeFile(
        join(dir, `f${String(i).padStart(4, '0')}.png`),
        Buffer.from(data.split(',')[1], 'base64'),
      )
    }
    const target = join(out, lesson.file)
    execFileSync(
      'ffmpeg',
      // Two-pass-free constant quality VP9; no sound track, frames at a fixed rate so the length is exact.
      [
        '-y',
        '-loglevel',
        'error',
        '-framerate',
        String(FPS),
        '-i',
        join(dir, 'f%04d.png'),
        '-c:v',
        'libvpx-vp9',
        '-crf',
        '40',
        '-b:v',
        '0',
        '-pix_fmt',
        'yuv420p',
        '-g',
        String(FPS * 2),
        '-row-mt',
        '1',
        '-an',
        target,
      ],
      { stdio: 'inherit' },
    )
    // The frames can go only now: execFileSync has waited for ffmpeg, which reads them from this
    // folder.
    await rm(dir, { recursive: true })
    console.log(`${target}: ${lesson.seconds} s`)
  }
} finally {
  await browser.close()
}
