// Compile-time checks of routes, page queries and page events: the type check fails when an expected
// error is gone.
import { back, getParams, jump } from '@/config/page-ops'
import { host } from '@/host'
import { encodedParams } from '@/host/query'
import { createEvents } from '@/host/events'
import { givenRoute, onPageLoad, route, type QueryTo, type Route } from '@/routes'

export function typedRoutes(): void {
  const daily: Route = '/package/mine/daily-details'
  // @ts-expect-error no such page
  const renamed: Route = '/package/mine/daily-detail'
  // @ts-expect-error a route starts with "/"
  const bare: Route = 'package/mine/daily-details'
  void [daily, renamed, bare]

  route('/package/mine/daily-end', { pageCome: 'danger', id: 3 })
  route('/package/mine/mine-order')
  // @ts-expect-error a field the page does not read
  route('/package/mine/daily-end', { pageCome: 'danger', recordId: 3 })
  // @ts-expect-error the page takes no query
  route('/package/mine/mine-order', { id: 1 })
  // @ts-expect-error no such page
  route('/package/mine/daily-ends', { id: 3 })

  void jump('/package/study/pdf-detail', { url: '/f/a.pdf', readTime: 30 })
  void jump(route('/package/mine/daily-end', { pageCome: 'danger', id: 3 }))
  void back()
  void back('/package/mine/daily-inspection')
  // @ts-expect-error no such page
  void jump('/package/study/pdf-details')
  // @ts-expect-error a field the page does not read
  void jump('/package/study/pdf-detail', { file: '/f/a.pdf' })
  // @ts-expect-error the page takes no query
  void jump('/package/mine/mine-order', { id: 1 })
  // Encoded params keep their fields; a record of any keys is taken as it stands.
  void jump('/package/study/pdf-detail', encodedParams({ url: '/f/a.pdf', readTime: 30 }))
  void jump('/package/study/pdf-detail', {} as Record<string, string>)
  // @ts-expect-error an encoded field the page does not read
  void jump('/package/study/pdf-detail', encodedParams({ url: '/f/a.pdf', file: 'a.pdf' }))
  const built = { pageCome: 'danger', recordId: 3 }
  // @ts-expect-error a field the page does not read, in a record built before
  void route('/package/mine/daily-end', built)
  // @ts-expect-error a built route carries its own query
  void jump(route('/package/mine/daily-end'), { id: 3 })
  // @ts-expect-error a plain address is no route
  void back('/package/mine/daily-end?id=3')

  const sent: QueryTo<'/package/study/exam-end'> = { pageType: 'exam', answerId: 1 }
  // @ts-expect-error a field of another page
  const wrong: QueryTo<'/package/study/exam-end'> = { readTime: 30 }
  void [sent, wrong]

  onPageLoad('/package/mine/trou-order-detais', (query) => {
    const id: string | undefined = query.id
    // @ts-expect-error the page is not opened with this field
    void query.pageCome
    void id
  })
  const { planId } = getParams('/package/study/exam-signature')
  // @ts-expect-error the page is not opened with this field
  void getParams('/package/study/exam-signature').answerId
  void planId

  // A run-time address is named as one; a plain text is no route.
  void givenRoute('/package/mine/setting/edit-password')
  // @ts-expect-error a text is not a built route
  const plain: ReturnType<typeof route> = '/package/mine/mine-order?id=1'
  void plain
}

export function typedEvents(): void {
  host.events.emit('sign', '/tmp/sign.png')
  host.events.on('endRead', (read) => void read.endTime.toFixed())
  // @ts-expect-error no such event
  host.events.emit('signed', '/tmp/sign.png')
  // @ts-expect-error wrong payload
  host.events.emit('endRead', { endTime: '30' })
  // @ts-expect-error missing payload
  host.events.emit('sign')
  // @ts-expect-error a listener of another payload
  host.events.on('sign', (read: { endTime: number }) => void read)

  // A channel of its own names.
  const own = createEvents<{ ping: [n: number] }>()
  own.emit('ping', 1)
  // @ts-expect-error not a name of this channel
  own.emit('sign', '/tmp/sign.png')
}
