// Stand-in pictures for the image-storage paths the app and the seeded data name, drawn the way a real
// deployment's would look: app icons, inline marks, gradients, stamps, documents and photo-like scenes.
// A path not listed gets a drawing of its kind, told by its name.
import {
  backdrop,
  banner,
  disc,
  documentCard,
  emptyState,
  mark,
  pill,
  scene,
  SCENE_NAMES,
  signature,
  stamp,
  svg,
  tile,
  uploadFrame,
} from './drawings.mjs'

/**
 * Light colour first, deep colour second. A tile takes exactly such a pair, and a disc treats an
 * array as a gradient, so these pairs serve both.
 */
const BLUE = ['#5CB2FF', '#1677FF']
const GREEN = ['#52DBAA', '#10A674']
const ORANGE = ['#FFC46B', '#FA8C16']
const PURPLE = ['#AFA2FF', '#6B5CE7']
const RED = ['#FFA08F', '#F0514A']
const TEAL = ['#63D6E8', '#1494B8']
/**
 * One colour as a plain string, for marks and solid discs. It can't stand in for a pair: a tile
 * would take the string apart and use its first two characters as colours.
 */
const INK = '#1890FF'
const GREY = '#8A94A6'

/**
 * The finished text is kept and listed under two paths, so a change here alters both. Its outline
 * reaches 21.5 from the centre (20 plus half of 3), close to the checked version's 21, so the
 * button hardly changes size when it is chosen.
 */
const radio = svg(48, 48, '<circle cx="24" cy="24" r="20" fill="#fff" stroke="#C8C9CC" stroke-width="3"/>')
/**
 * The white tick is painted over a full blue disc, in the same 48-unit square as the unchecked
 * state, so one can replace the other without moving the text beside it.
 */
const radioChecked = svg(
  48,
  48,
  '<circle cx="24" cy="24" r="21" fill="#1890FF"/><path d="M14 24l7 7 13-14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
)
/**
 * Paints a filled circle, 42 across, and lays `body` on top, so the body must be SVG elements in
 * the same 48-unit coordinates. The right and wrong answer marks of the exam differ only in what
 * they pass here.
 */
const ring = (colour, body) => svg(48, 48, `<circle cx="24" cy="24" r="21" fill="${colour}"/>${body}`)
/**
 * Drawn once and shared by several catalogue paths as well as the fallback for unlisted
 * backgrounds, so a new colour here shows in all of them. The three colours sit at 0, 0.5 and 1,
 * and the angle of 160 runs them mostly from right to left and a little downwards.
 */
const header = backdrop(['#1677FF', '#3C9BFF', '#6DBBFF'])
/**
 * The colour is a plain string, so the disc is solid. Box 10 places the glyph from 7 to 17 on the
 * 24-unit grid, a little smaller than the default of 12.
 */
const studyPlay = (colour) => disc('play', '#fff', colour, { box: 10 })
/**
 * The keys become file names in the catalogue: `study` is served as /icon/home/study.png, so
 * renaming a key moves its picture. An entry added here gets its path by itself, but the Chinese
 * names for the same drawings are written out one by one and need their own line.
 */
const tools = {
  study: tile('graduation-cap', BLUE),
  inspection: tile('clipboard-check', GREEN),
  danger: tile('shield-alert', ORANGE),
  message: tile('message-square-text', PURPLE),
  order: tile('receipt-text', RED),
}

/**
 * Keys are decoded paths without the leading /app, so Chinese characters and spaces are written
 * plainly. Values are finished SVG texts, even under .png names, so whoever sends them must go by
 * the content and not the extension. They are drawn while the module loads, which makes a misspelt
 * icon name fail at start-up and not at a request. The news covers are numbered by position, so
 * the first scene in that list is cover-1.png; inserting one shifts those after it. A key written
 * twice keeps the later drawing.
 */
const catalogue = {
  // Sign-in, common dialogs and empty states.
  '/images/common/radio.png': radio,
  '/images/common/radio01.png': radio,
  '/images/common/radio-checked.png': radioChecked,
  '/images/common/radio-checked01.png': radioChecked,
  '/images/common/logo.png': tile('shield-check', BLUE, 192),
  '/images/common/update-icon.png': disc('rocket', '#fff', BLUE, { size: 240, box: 13 }),
  '/images/common/not-data.png': emptyState('inbox'),
  '/images/common/not-study.png': emptyState('book-open'),
  '/images/common/not-trainlist.png': emptyState('list-checks'),
  '/icon/empty.png': emptyState('search'),
  '/images/study/not-study-icon.png': mark('book-open', '#A9B4C6'),
  '/images/common/chat-icon.png': mark('message-circle-more', INK),
  '/images/common/phone-icon.png': mark('phone', INK),
  '/images/common/steps/complete-node.png': disc('check', '#fff', INK, { size: 48, box: 14, weight: 3 }),
  '/images/common/steps/unfinished-node.png': svg(
    48,
    48,
    '<circle cx="24" cy="24" r="20" fill="#fff" stroke="#C9D3E2" stroke-width="4"/><circle cx="24" cy="24" r="7" fill="#C9D3E2"/>',
  ),
  // Share targets.
  '/images/common/wx.png': disc('message-circle', '#fff', ['#3BD46E', '#07C160']),
  '/images/common/pyq.png': disc('aperture', '#fff', ['#3BD46E', '#07C160']),
  '/images/common/qq.png': disc('message-circle', '#fff', ['#4FB3FF', '#1E8CF0']),
  '/images/common/qqkj.png': disc('star', '#fff', ['#FFD15C', '#F5A623']),

  // Home tab: tools, the ticker, the customer-service button.
  ...Object.fromEntries(Object.entries(tools).map(([name, drawing]) => [`/icon/home/${name}.png`, drawing])),
  // The same tools as older tool lists name them.
  '/icon/home/安全教育.png': tools.study,
  '/icon/home/每日检查.png': tools.inspection,
  '/icon/home/隐患排查.png': tools.danger,
  '/icon/home/我的消息.png': tools.message,
  '/icon/home/我的订单.png': tools.order,
  '/icon/horn.svg': mark('megaphone', '#FA8C16'),
  '/icon/arrows-right.svg': mark('chevron-right', '#B8BFCC'),
  '/images/home/server-fill.png': disc('headset', INK, '#fff', { size: 72, box: 15, weight: 1.8 }),
  '/images/home/banner-1.png': banner({
    title: '安全驾驶 平安回家',
    line: '出车前检查车辆，全程系好安全带',
    stops: ['#3EA2FF', '#1466E6'],
    icon: 'truck',
  }),
  '/images/home/banner-2.png': banner({
    title: '安全教育 线上学习',
    line: '随时随地学习，按时完成培训计划',
    stops: ['#35CFA0', '#0E9A82'],
    icon: 'graduation-cap',
  }),
  '/images/home/banner-3.png': banner({
    title: '隐患排查 人人有责',
    line: '发现隐患及时上报，整改闭环管理',
    stops: ['#FFB35C', '#F07B1A'],
    icon: 'shield-check',
  }),
  '/images/home/11.png': backdrop(['#1677FF', '#5BB0FF'], { h: 300, angle: 120 }),
  // News covers, one scene per seeded article.
  ...Object.fromEntries(
    ['rules', 'highway', 'rain', 'rest', 'truck', 'cones', 'highway', 'rules'].map((name, i) => [
      `/images/news/cover-${i + 1}.png`,
      scene(name),
    ]),
  ),
  '/icon/公司查册4x.png': mark('circle-check', INK),
  '/icon/公司查册 1@4x.png': svg(
    48,
    48,
    '<circle cx="24" cy="24" r="18" fill="none" stroke="#C8C9CC" stroke-width="3"/>',
  ),

  // Mine tab.
  '/images/mine/mine-bg.png': header,
  '/images/mine/not-logged.png': disc('user-round', '#fff', ['#A9CCFF', '#5B9BF0'], { size: 160, box: 13 }),
  '/images/mine/male.png': disc('mars', '#fff', '#4A9BFF', { size: 40, box: 14, weight: 2.6 }),
  '/images/mine/female.png': disc('venus', '#fff', '#FF7AA8', { size: 40, box: 14, weight: 2.6 }),
  '/images/mine/setting.png': mark('settings', '#fff', { weight: 1.8 }),
  '/images/mine/setting-black.png': mark('settings', '#333', { weight: 1.8 }),
  '/images/mine/study-record.png': tile('notebook-text', BLUE, 64),
  '/images/mine/mine-order.png': tile('receipt-text', ORANGE, 64),
  '/images/mine/mine-collect.png': tile('star', RED, 64),
  '/images/mine/icon-record.png': tile('clipboard-check', GREEN, 72),
  '/images/mine/icon-table.png': tile('shield-alert', ORANGE, 72),
  '/icon/20220721144947.png': tile('wrench', RED, 72),
  '/report-form/LearningReport.png': tile('chart-column', PURPLE, 72),
  '/icon/20220721144857.png': tile('building-2', TEAL, 72),
  '/images/mine/icon-message.png': tile('mail', BLUE, 72),
  '/images/mine/identity-card-front-bg.png': documentCard('front'),
  '/images/mine/identity-card-back-bg.png': documentCard('back'),
  '/images/mine/front.png': uploadFrame(),
  '/icon/mine/Refresh.png': mark('refresh-cw', INK),
  '/icon/mine/phone.png': mark('phone', INK),

  // Inspections and troubles.
  '/images/vehicle/danger-head.png': header,
  '/images/vehicle/car.png': mark('truck', INK),
  '/images/vehicle/car-icon.png': mark('truck', INK),
  '/images/vehicle/clock-icon.png': mark('clock', GREY),
  '/images/vehicle/sample-check.png': scene('truck', { w: 400, h: 300 }),
  '/images/vehicle/sample-tyre.png': svg(
    400,
    300,
    '<rect width="400" height="300" fill="#6B7383"/><rect y="230" width="400" height="70" fill="#4A505C"/><circle cx="200" cy="150" r="118" fill="#23262D"/><circle cx="200" cy="150" r="96" fill="none" stroke="#363A44" stroke-width="14" stroke-dasharray="14 10"/><circle cx="200" cy="150" r="58" fill="#B5BCC8"/><circle cx="200" cy="150" r="18" fill="#7D8594"/>',
  ),
  '/images/vehicle/sample-sign.png': signature(),
  '/images/sample/sign.png': signature(),
  '/images/sample/id-front.png': documentCard('front'),
  '/images/sample/id-back.png': documentCard('back'),

  // Study: plan cards, records, registration, exams, the learning report.
  '/icon/play2.png': studyPlay('#1890FF'),
  '/icon/play3.png': studyPlay('#7977F6'),
  '/icon/play4.png': studyPlay('#FA6E5A'),
  '/icon/play5.png': studyPlay('#07C160'),
  '/icon/play6.png': studyPlay('#FF9E1B'),
  '/images/study/study-completed.png': stamp('已学完', '#07C160'),
  '/report-form/Graduated.png': pill('已结业', '#07C160'),
  '/report-form/PendingSales.png': pill('未结业', '#FA8C16'),
  '/icon/jixujiaoyuicon/identity01.png': disc('user-check', '#fff', BLUE, { size: 64 }),
  '/icon/jixujiaoyuicon/isEducation02.png': disc('file-text', '#fff', BLUE, { size: 64 }),
  '/icon/jixujiaoyuicon/isEducation2.png': disc('file-text', '#fff', '#C9D3E2', { size: 64 }),
  '/icon/jixujiaoyuicon/isEducation03.png': disc('credit-card', '#fff', BLUE, { size: 64 }),
  '/icon/jixujiaoyuicon/isEducation3.png': disc('credit-card', '#fff', '#C9D3E2', { size: 64 }),
  '/icon/jixujiaoyuicon/isEducation4.png': disc('award', '#fff', '#C9D3E2', { size: 64 }),
  '/icon/zu713202x.png': disc('award', '#fff', BLUE, { size: 64 }),
  '/icon/jixujiaoyuicon/checked.png': disc('check', '#fff', ['#4FD88A', '#07C160'], {
    size: 120,
    box: 13,
    weight: 2.6,
  }),
  '/icon/jixujiaoyuicon/close.png': mark('x', GREY),
  '/icon/jixujiaoyu2/addTo.png': mark('plus', INK),
  '/icon/jixujiaoyu2/see.png': mark('eye', INK),
  '/icon/jixujiaoyu2/shotDel.png': disc('x', '#fff', '#00000088', { size: 40, box: 12, weight: 3 }),
  '/icon/jixujiaoyu2/uploadImg.png': disc('camera', '#fff', BLUE, { size: 96, box: 12 }),
  '/icon/jixujiaoyu2/drive-bg.png': documentCard('licence'),
  '/icon/zhengjian/drive-bg01.png': documentCard('licence'),
  '/icon/zhengjian/QualificationTemplate01.png': documentCard('certificate'),
  '/icon/zhengjian/QualificationTemplate02.png': documentCard('licence'),
  '/icon/zhengjian/QualificationTemplate03.png': documentCard('certificate'),
  '/icon/zhengjian/QualificationTemplate04.png': documentCard('front'),
  '/images/study/exam-correct.png': ring(
    '#07C160',
    '<path d="M14 24l7 7 13-14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  '/images/study/exam-err.png': ring(
    '#FC2E20',
    '<path d="M16 16l16 16M32 16L16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  ),
  '/images/study/exam-end-fork.png': svg(
    48,
    48,
    '<path d="M12 12l24 24M36 12L12 36" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
  ),
  '/images/study/exam-garden-ring.png': svg(
    48,
    48,
    '<circle cx="24" cy="24" r="21" fill="#fff"/><circle cx="24" cy="24" r="19" fill="none" stroke="#DEEFFF" stroke-width="4"/><path d="M24 5a19 19 0 1 1-18.1 13.1" fill="none" stroke="#1890FF" stroke-width="4" stroke-linecap="round"/>',
    { size: [260, 260] },
  ),
  '/icon/triangle.png': mark('triangle-alert', '#FC2E20', { weight: 2.2 }),
  '/images/study/exam-end-background.png': backdrop(['#1677FF', '#4AA8FF'], { h: 400 }),
  '/icon/new-bg.png': backdrop(['#FF8A2A', '#FFB56B'], { h: 400 }),
  '/report-form/TopBack.png': backdrop(['#1677FF', '#4AA8FF'], { h: 400 }),
  '/report-form/role.png': mark('user-round', '#fff'),
  '/report-form/surplus.png': mark('wallet', '#fff'),
  '/report-form/SwitchEnterprise.png': mark('arrow-left-right', '#fff'),
  '/report-form/DateFilter.png': mark('calendar', GREY),
  '/report-form/Reset.png': mark('rotate-ccw', GREY),
  '/report-form/Jump.png': mark('chevron-right', '#B8BFCC'),
  '/report-form/DetailedIcon01.png': tile('users', BLUE, 72),
  '/report-form/DetailedIcon02.png': tile('user-check', GREEN, 72),
  '/report-form/DetailedIcon03.png': tile('user-x', ORANGE, 72),
  '/report-form/BackToTop.png': disc('arrow-up', '#fff', INK, { size: 80 }),
  '/report-form/truck.png': mark('truck', INK),
  '/report-form/Telephone.png': mark('phone', INK),
}

/**
 * Turns a path into a number that stays the same between runs, so an unlisted path keeps its
 * picture. The shift by zero holds the value in the unsigned 32-bit range, never negative, so a
 * remainder of it is a valid index. For 'ab': 7 * 31 + 97 = 314, then 314 * 31 + 98 = 9832, and
 * 9832 % 6 = 4 picks the fifth of six scenes.
 */
const hash = (text) => [...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7)

/** Drawings for paths not in the catalogue, by what their name says they are. */
const KINDS = [
  [/\/news\/|cover|course|poster/i, (p) => scene(SCENE_NAMES[hash(p) % SCENE_NAMES.length])],
  [/banner/i, (p) => catalogue[`/images/home/banner-${(hash(p) % 3) + 1}.png`]],
  [/bg|background|head|back/i, () => header],
  [/zhengjian|template|licen[cs]e|card/i, () => documentCard('licence')],
  [/avatar|user/i, () => catalogue['/images/mine/not-logged.png']],
  [/./, () => mark('image', '#B8BFCC')],
]

/**
 * Brings a requested path into the form of the catalogue's keys. The lookup and the check for a
 * picture both go through it, so they agree on which paths are listed.
 */
const under = (path) => {
  // Drops the four characters '/app' and keeps the slash after them: '/app/icon/horn.svg' becomes
  // '/icon/horn.svg'. A path without that prefix goes on unchanged, so both forms find the same
  // drawing.
  let p = path.startsWith('/app/') ? path.slice(4) : path
  try {
    p = decodeURIComponent(p)
  } catch {
    // a malformed escape stays as it came
  }
  return p
}

/** True when the catalogue has a drawing of its own for the image-storage path ("/app/..."). */
export const hasPicture = (path) => under(path) in catalogue

/** The SVG drawing for an image-storage path ("/app/..."). */
export function picture(path) {
  const p = under(path)
  // A listed path returns its ready text. Otherwise the first matching kind decides, so the order
  // of the patterns matters: a name with both 'banner' and 'bg' gets a banner, and one with 'card'
  // and 'user' gets the document. The patterns match anywhere in the path, directories included,
  // so 'playback.png' counts as a background. The last pattern accepts any character and must stay
  // last, or the kinds after it would never be reached. Unlisted scenes are drawn anew on each
  // call, so their gradient ids differ from one answer to the next.
  return catalogue[p] ?? KINDS.find(([re]) => re.test(p))[1](p)
}
