// A screenshot tour of the built app against the sample back office at the app's 375 px width:
// `npm run build && node scripts/tour.mjs [outDir]`. Writes one PNG per stop (default /tmp/tour) and
// lists the image-storage paths the app asked for that the back office has no drawing for.
import { existsSync } from 'node:fs'
import { mkdir } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { shot, startApp, signIn, waitRoute } from '../tests/e2e/harness.mjs'
import { hasPicture } from '../backoffice/pictures.mjs'

const out = process.argv[2] || '/tmp/tour'
/**
 * The root that requested paths are looked up under at the end, so `/app/...` maps to
 * `public/app/...`.
 */
const files = fileURLToPath(new URL('../backoffice/public', import.meta.url))
await mkdir(out, { recursive: true })

const t = await startApp()
/**
 * A set, so a picture requested on several pages is counted once. Paths are stored decoded,
 * because names on disk are not percent-encoded.
 */
const asked = new Set()
const failed = []
// Both listeners are attached before the first navigation, so the login page's own requests are
// recorded too.
t.page.on('request', (r) => {
  const { pathname } = new URL(r.url())
  if (pathname.startsWith('/app/')) asked.add(decodeURI(pathname))
})
t.page.on('response', (r) => {
  if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
})

/**
 * Waits for the network to go quiet, then another 400 ms for drawing that goes on after the last
 * response.
 */
const settle = () => t.page.waitForLoadState('networkidle').then(() => t.page.waitForTimeout(400))
const shots = []
/**
 * Keeps the PNG bytes as well as writing the file, because `sheets` builds its pages from `shots`,
 * in the order taken.
 */
const shoot = async (name) => {
  await settle()
  const path = `${out}/${name}.png`
  shots.push(await t.page.screenshot({ path }))
  console.log(path)
}

/** Contact sheets, three stops side by side at 1 px per CSS px, for a quick look at the whole tour. */
async function sheets() {
  // Three pictures of 375 px and two gaps of 7 px need 1139 px, which fits the 1140 px width.
  const page = await t.browser.newPage({ viewport: { width: 1140, height: 760 }, deviceScaleFactor: 1 })
  for (let i = 0; i < shots.length; i += 3) {
    const imgs = shots
      .slice(i, i + 3)
      .map((b) => `<img src="data:image/png;base64,${b.toString('base64')}" width="375" height="760">`)
    await page.setContent(
      `<body style="margin:0;display:flex;gap:7px;background:#222">${imgs.join('')}</body>`,
    )
    // `i` steps by 3, so 0, 3 and 6 give sheet-1, sheet-2 and sheet-3. A last group of one or two
    // shots still gets its sheet.
    await page.screenshot({ path: `${out}/sheet-${i / 3 + 1}.png` })
  }
  await page.close()
}
/**
 * evaluate passes a single argument into the page, hence the pair. A missing query becomes an
 * empty object.
 */
const jump = (route, query) =>
  t.page.evaluate(([r, q]) => window.__tuhengbao.jump(r, q), [route, query ?? {}])
/**
 * Waiting for the route keeps the next locator or screenshot from acting on the page being left.
 */
const visit = async (route, query) => {
  await jump(route, query)
  await waitRoute(t.page, route)
}
const back = () => t.page.evaluate(() => window.__tuhengbao.host.nav.back())

try {
  await t.page.goto(t.url('/package/common/login'))
  await waitRoute(t.page, '/package/common/login')
  await shoot('00-login')

  await t.page.goto(t.url())
  await waitRoute(t.page, '/pages/home/home')
  await signIn(t)
  // Loads the home page afresh after signing in, so the shot shows it as a signed-in start draws
  // it.
  await t.page.reload()
  await waitRoute(t.page, '/pages/home/home')
  await shoot('01-home')
  // Pages left behind may stay in the document hidden, so locators here are narrowed to the
  // visible `.page-view`.
  await t.page.locator('.page-view:visible .h-news-card').scrollIntoViewIfNeeded()
  await shoot('02-home-news')

  await visit('/pages/study/study')
  await shoot('03-study')
  await visit('/pages/mine/mine')
  await shoot('04-mine')

  await visit('/package/study/studyIndex/index', {
    planId: 3001,
    deptId: '1790000000000001001',
    examId: 4001,
  })
  // The sample rules ask for a photo check first; answer it with a picture, then let the video play.
  const dialog = t.page.locator('.page-view:visible .tui-dialog')
  await dialog.waitFor()
  await shoot('05-course-check')
  // The wait has to begin before the click; the chooser event could otherwise fire with nobody
  // listening.
  const chooser = t.page.waitForEvent('filechooser')
  await dialog.getByRole('button', { name: '人脸识别' }).click()
  await (await chooser).setFiles(shot('face.png'))
  await dialog.waitFor({ state: 'detached' })
  // `:visible` belongs to Playwright's selectors and is not valid in the page's querySelector, so
  // hidden pages are excluded by their inline style instead.
  await t.page.evaluate(() => document.querySelector('.page-view:not([style*="none"]) #myVideo')?.play())
  await t.page.waitForTimeout(3000)
  await shoot('06-course-playing')

  await visit('/package/mine/daily-inspection')
  await shoot('07-inspections')
  await t.page.locator('.page-view:visible .daily-list__add').click()
  await waitRoute(t.page, '/package/mine/selCar')
  await t.page.locator('.page-view:visible [data-testid="bound-chip"]').first().click()
  await t.page.locator('.page-view:visible .sel-car__add').click()
  await waitRoute(t.page, '/package/mine/daily-details')
  await shoot('08-inspection-form')
  await visit('/package/mine/troubleshooting')
  await shoot('09-troubles')
  await t.page.locator('.page-view:visible').getByText('查看详情').first().click()
  // Waits for any route other than the list, so the tour does not depend on which detail page the
  // first record opens.
  await t.page.waitForFunction(
    () => window.__tuhengbao.host.nav.current()?.route !== '/package/mine/troubleshooting',
  )
  await shoot('09-trouble-detail')
  await back()
  await waitRoute(t.page, '/package/mine/troubleshooting')
  // Passes through the same vehicle choice as the inspection did, but from here it leads on to the
  // `addDanger` form.
  await t.page.locator('.page-view:visible').getByRole('button', { name: '新增' }).click()
  await waitRoute(t.page, '/package/mine/selCar')
  await t.page.locator('.page-view:visible [data-testid="bound-chip"]').first().click()
  await t.page.locator('.page-view:visible .sel-car__add').click()
  await waitRoute(t.page, '/package/mine/addDanger')
  await shoot('10-add-danger')

  await visit('/package/mine/mine-message')
  await t.page.locator('.page-view:visible [data-testid="message-row"]').first().waitFor()
  await shoot('11-messages')
  await t.page.locator('.page-view:visible [data-testid="message-row"]').first().click()
  await waitRoute(t.page, '/package/mine/mine-message-details')
  await shoot('12-notice')

  await visit('/pages/home/home')
  await t.page.locator('.page-view:visible [data-testid="news-row"]').first().click()
  await waitRoute(t.page, '/package/home/news-detail')
  await shoot('13-news')
  await back()

  await visit('/package/mine/about-us')
  await shoot('14-about')

  // Further pages with pictures of their own.
  await visit('/package/LearningReport/index/index')
  await shoot('15-report')
  await t.page.locator('.page-view:visible').getByRole('button', { name: '未结业人数' }).click()
  await waitRoute(t.page, '/package/LearningReport/PersonnelList/index')
  await t.page.locator('.page-view:visible .personnel__row').first().waitFor()
  await shoot('16-personnel')
  await visit('/package/study/cat-certificates', { planId: '1790000000000002001', examId: '5' })
  await shoot('17-certificate')
  await visit('/package/mine/mine-identity-card')
  await shoot('18-identity-card')
  await visit('/package/mine/mine-collect')
  await shoot('19-collect')
} catch (e) {
  // The error is logged and not thrown again, so the sheets and the report still cover the stops
  // reached. The last screenshot may fail if the page is gone, and that is ignored.
  console.error('tour stopped:', e.message)
  await t.page.screenshot({ path: `${out}/zz-stopped.png` }).catch(() => {})
} finally {
  await sheets()
  // Paths without a picture extension, such as a .webm, pass at once and are never listed as
  // missing. A picture passes if it is a file under `public` or `hasPicture` knows it.
  const drawn = (p) => !/\.(png|svg|jpe?g)$/i.test(p) || existsSync(join(files, p)) || hasPicture(p)
  const missing = [...asked].filter((p) => !drawn(p)).sort()
  console.log(
    `asked for ${asked.size} pictures; without a drawing: ${missing.length ? missing.join(' ') : 'none'}`,
  )
  if (failed.length) console.log('failed requests:', failed.join('\n'))
  if (t.errors.length) console.log('page errors:', t.errors.join('\n'))
  // Comes last because `sheets` opens its page in this same browser.
  await t.close()
}
