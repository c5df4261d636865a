/*
 * Holds the app's window defaults, tab bar, timeouts and page list, and derives the route table
 * from them. While the module loads, every entry of the page list is matched to its Vue file and
 * given a complete style, so the list drives the `PagePath` type, the routes and the titles alike.
 * Page components themselves are imported only when a route's `load` is called. Tab pages appear
 * in the tab bar, the preload rule and the page list under the same path text, so renaming one
 * means changing all of them.
 */
import type { Component } from 'vue'
import type { PageStyle, RouteDef } from './host/navigation'
import type { TabBarConfig } from './host/tabbar'

export const appName = '途衡宝'
/**
 * Has to equal the first path of `pageList`; nothing in this module derives one from the other.
 */
export const entryPage = 'pages/home/home'
/**
 * The base that `routeStyle` spreads under each page's style, so a change here reaches every page
 * that doesn't override the key.
 */
export const defaultWindow = {
  navigationBarTitleText: '途衡宝安全服务',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#ffffff',
  navigationStyle: 'custom',
  enablePullDownRefresh: false,
} as const

/**
 * `quitPages` is computed from this list, so a tab added here also becomes a page that leaves the
 * app on the back key.
 */
export const tabBar: TabBarConfig = {
  color: '#ABABAB',
  selectedColor: '#1890FF',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  list: [
    {
      pagePath: 'pages/home/home',
      text: '首页',
      iconPath: 'static/tabBar/home.png',
      selectedIconPath: 'static/tabBar/home-active.png',
    },
    {
      pagePath: 'pages/study/study',
      text: '学习',
      iconPath: 'static/tabBar/study.png',
      selectedIconPath: 'static/tabBar/study-active.png',
    },
    {
      pagePath: 'pages/mine/mine',
      text: '我的',
      iconPath: 'static/tabBar/mine.png',
      selectedIconPath: 'static/tabBar/mine-active.png',
    },
  ],
}

/** Tab pages leave the app on the back key instead of going back. */
export const quitPages = tabBar.list.map((t) => t.pagePath)

/** Entering a tab loads the page group of its area ahead. */
export const preloadRule: Record<string, string[]> = {
  'pages/home/home': ['package/home'],
  'pages/study/study': ['package/study'],
  'pages/mine/mine': ['package/mine'],
}

export const networkTimeout = { request: 30000, uploadFile: 30000, downloadFile: 30000, connectSocket: 60000 }

/**
 * Shared by several page entries; `routeStyle` copies its keys into a new object, so the routes
 * don't share one style object.
 */
const whiteText: PageStyle = { navigationBarTextStyle: 'white' }
/**
 * Used by the signature pages, where a finger drawn across the page must not scroll, bounce or
 * refresh it.
 */
const still: PageStyle = { disableScroll: true, bounce: 'none', enablePullDownRefresh: false }

/** The page list in order; the first is the entry page. A title of '' leaves the default. */
const pageList = [
  ['pages/home/home', '', { titleNView: false }],
  ['pages/study/study', ''],
  ['pages/mine/mine', ''],
  ['package/common/login', '登录', whiteText],
  ['package/common/app-auto-login', '一键登录', whiteText],
  ['package/common/login-verify-code', '登录验证码', whiteText],
  ['package/common/online', '一键登录', whiteText],
  ['package/common/web-view', ''],
  ['package/common/c-sign', '签名', still],
  ['package/personal/identity', ''],
  ['package/LearningReport/index/index', ''],
  ['package/LearningReport/PersonnelList/index', '人员列表', { onReachBottomDistance: 400 }],
  ['package/ContinuingEducation/SelectCity', ''],
  ['package/ContinuingEducation/dataSubmitting', ''],
  ['package/ContinuingEducation/setPhone', ''],
  ['package/ContinuingEducation/AuthenticationOk', ''],
  ['package/ContinuingEducation/SelectEnterprise', ''],
  ['package/camera/id-card', '拍照', whiteText],
  ['package/home/server-fill', '填写意见'],
  ['package/home/news-detail', '新闻'],
  ['package/home/servedepend', '选择企业'],
  ['package/study/studyIndex/index', '课程学习'],
  ['package/study/pdf-detail', '文件预览', { navigationStyle: 'default' }],
  ['package/study/exam-record', '考试记录'],
  ['package/study/exam-start', '课程考试'],
  ['package/study/exam-answer', '考试练习'],
  ['package/study/exam-end', '考试结果'],
  ['package/study/exam-signature', '签名', still],
  ['package/study/before-study-signature', '签名', still],
  ['package/study/cat-certificates', '查看结业证', { bounce: 'none' }],
  ['package/mine/user-details', '我的信息'],
  ['package/mine/about-us', '关于我们'],
  ['package/mine/mine-work-units', '工作单位'],
  ['package/mine/join-company', '加入企业'],
  ['package/mine/mine-vehicle', '我的车辆'],
  ['package/mine/mine-setting', 'mine-setting'],
  ['package/mine/mine-identity-card-upload', '上传身份证'],
  ['package/mine/mine-identity-card', '我的身份证'],
  ['package/mine/study-record', '学习记录'],
  ['package/mine/mine-order', '我的订单'],
  ['package/mine/mine-order-detail', '订单详情'],
  ['package/mine/mine-collect', '我的收藏'],
  ['package/mine/daily-inspection', '日常三检'],
  ['package/mine/daily-details', '日常三检详情'],
  ['package/mine/daily-upload', '日常三检整改'],
  ['package/mine/add-driver', '选择驾驶人员'],
  ['package/mine/daily-end', '三检完成'],
  ['package/mine/troubleshooting', '隐患排查', { onReachBottomDistance: 50 }],
  ['package/mine/trouRectification', '隐患整改'],
  ['package/mine/etc-query', 'ETC查询'],
  ['package/mine/personal-documents', '电子证件'],
  ['package/mine/personal-information', '个人名片'],
  ['package/mine/mine-message', '我的消息'],
  ['package/mine/mine-message-details', '消息'],
  ['package/mine/mine-message-sign', '签名', still],
  ['package/mine/setting/setting-desc', 'setting-desc'],
  ['package/mine/setting/use-guide', '使用指南'],
  ['package/mine/setting/privacy-policy', '隐私条款'],
  ['package/mine/setting/service-agreement', '服务协议'],
  ['package/mine/setting/feedback', '问题反馈'],
  ['package/mine/setting/new-version-update', '版本更新'],
  ['package/mine/setting/clear-cache', '清除缓存'],
  ['package/mine/setting/about-us', '关于我们'],
  ['package/mine/setting/edit-phone-number', '修改手机号'],
  ['package/mine/setting/edit-password', '修改密码'],
  ['package/mine/setting/account-logoff', '账号注销'],
  ['package/mine/selCar', '选择车辆', { enablePullDownRefresh: false }],
  ['package/mine/trou-order-detais', '工单详情', { enablePullDownRefresh: false }],
  ['package/mine/addDanger', '新增隐患排查', { enablePullDownRefresh: false }],
] as const satisfies ReadonlyArray<readonly [string, string, PageStyle?]>

/** A page of the page list, as "package/mine/daily-details" (its file under src/, without ".vue"). */
export type PagePath = (typeof pageList)[number][0]

// Each route is its own file: "package/mine/daily-details" is src/package/mine/daily-details.vue.
const pageFiles = {
  ...import.meta.glob<{ default: Component }>('./pages/**/*.vue'),
  ...import.meta.glob<{ default: Component }>('./package/**/*.vue'),
}

/**
 * Later spreads win: defaults, then the title, then `extra`. For example, '登录' with `whiteText`
 * keeps the '#ffffff' background and 'custom' navigation style, but gets its own title and white
 * text. An empty title adds no key, so the default title shows through.
 */
export function routeStyle(title: string, extra: PageStyle = {}): PageStyle {
  return { ...defaultWindow, ...(title ? { navigationBarTitleText: title } : {}), ...extra }
}

/**
 * Keeps the order of `pageList`. The annotated tuple gives entries of two and three elements one
 * shape, with `extra` undefined where the entry leaves it out.
 */
export const routes: RouteDef[] = pageList.map(
  ([path, title, extra]: readonly [string, string, PageStyle?]) => {
    // The glob keys begin with "./" and keep the extension, so 'pages/home/home' is looked up as
    // './pages/home/home.vue'. Letter case has to match the file name.
    const file = pageFiles[`./${path}.vue`]
    // Runs while the module is loading, so a listed page without a file stops the app at startup
    // and not at the first visit to that page.
    if (!file) throw new Error(`page file missing for route ${path}`)
    // `file` is the glob's lazy importer: nothing is fetched until `load` runs, and the promise
    // then gives the component itself instead of its module.
    return { path, style: routeStyle(title, extra), load: () => file().then((m) => m.default) }
  },
)

/** The window title of a route ("-" routes get the default). */
export function titleOf(route: string): string {
  // Matches with or without the leading slash, so '/package/mine/selCar' and 'package/mine/selCar'
  // both give '选择车辆'. The comparison is exact: a route with a query string finds nothing and gets
  // the default title.
  const r = routes.find((d) => `/${d.path}` === route || d.path === route)
  return r?.style.navigationBarTitleText ?? defaultWindow.navigationBarTitleText
}
