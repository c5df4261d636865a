// The bench's reference: a blank Vue 3 + Vant tab-bar page that fetches two small answers from the
// sample back office and draws them, and switches between two routes on request.
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import { NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

interface Row {
  [k: string]: unknown
}

const banners = ref<Row[]>([])
const tools = ref<Row[]>([])
const route = ref<'home' | 'page'>('home')
const active = ref(0)

function load(path: string, pick: (body: { rows?: Row[]; data?: Row[] }) => Row[] | undefined) {
  return fetch(`/prod-api${path}`)
    .then((r) => r.json())
    .then((body) => pick(body) ?? [])
}

const Home = defineComponent({
  setup() {
    void load('/account/appBanner/list', (b) => b.rows).then((rows) => (banners.value = rows))
    void load('/account/appicon/list/1', (b) => b.data).then((rows) => (tools.value = rows))
    return () =>
      h('div', { class: 'home' }, [
        ...banners.value.map((b, i) => h('p', { key: `b${i}`, 'data-testid': 'banner' }, String(b.target))),
        ...tools.value.map((t, i) => h('p', { key: `t${i}`, 'data-testid': 'tool' }, String(t.iconName))),
      ])
  },
})

const Page = defineComponent({
  setup() {
    return () =>
      h('div', { class: 'page' }, [
        h(NavBar, { title: '页面', leftArrow: true }),
        h('p', { 'data-testid': 'page' }, '空白页面'),
      ])
  },
})

const App = defineComponent({
  setup() {
    return () =>
      h('div', [
        route.value === 'home' ? h(Home) : h(Page),
        h(
          Tabbar,
          { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) },
          () => ['首页', '学习', '我的'].map((text) => h(TabbarItem, { icon: 'home-o' }, () => text)),
        ),
      ])
  },
})

createApp(App).mount('#app')

// The bench switches routes through this, as a tap would.
;(window as unknown as { __blank: unknown }).__blank = {
  async open(name: 'home' | 'page') {
    route.value = name
    await nextTick()
  },
}
