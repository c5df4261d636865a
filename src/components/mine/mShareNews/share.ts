import { NEWS_DETAIL_PAGE } from '@/components/home/hNewsCard/news'
import { getImage } from '@/config/page-ops'
import { host } from '@/host'
import { isCancelled, isNoNative } from '@/host/failure'
import type { ShareCard, ShareScene } from '@/host/navigation'
import { encodedParams, formatParams } from '@/host/query'
import { getLocal, setLocal } from '@/request/local'
import { showTip } from '@/services/tip'
import { log } from '@/host/log'

/** Local keys of the chosen share target and the article to share. */
export const SHARE_TYPE_KEY = 'share-type'
export const SHARE_PARAMS_KEY = 'share-params'

/** The article fields a share needs. */
export interface SharedNews {
  id?: unknown
  articleTitle?: unknown
  [field: string]: unknown
}

export interface ShareParams {
  /** "?id=...&title=..." with encoded values. */
  url: string
  title: string
}

/** A share card with the host's share scene of the chosen target ("WXSceneSession", ...). */
export interface SceneCard extends ShareCard {
  scene?: string
}

export interface ShareTarget {
  key: 'wx' | 'pyq' | 'qq' | 'qqkj'
  name: string
  /** The host share scene; none for the QQ targets. */
  scene?: string
}

export const SHARE_TARGETS: readonly ShareTarget[] = [
  { key: 'wx', name: '微信好友', scene: 'WXSceneSession' },
  { key: 'pyq', name: '微信朋友圈', scene: 'WXSceneTimeline' },
  { key: 'qq', name: 'QQ好友' },
  { key: 'qqkj', name: 'QQ空间' },
]

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** Records the chosen target and the article for the page's share hooks. */
export function storeShare(target: ShareTarget, news: SharedNews | null | undefined): void {
  setLocal(SHARE_TYPE_KEY, target.scene)
  const title = text(news?.articleTitle)
  const url = formatParams(encodedParams({ id: text(news?.id), title }))
  setLocal(SHARE_PARAMS_KEY, { url, title } satisfies ShareParams)
}

/** What the share sheet recorded last; empty texts and no scene when nothing is stored. */
export function readShare(): { scene?: string; url: string; title: string } {
  const scene = getLocal<unknown>(SHARE_TYPE_KEY)
  const params = getLocal<Partial<ShareParams>>(SHARE_PARAMS_KEY)
  return {
    scene: typeof scene === 'string' && scene ? scene : undefined,
    url: text(params && typeof params === 'object' ? params.url : ''),
    title: text(params && typeof params === 'object' ? params.title : ''),
  }
}

/** The article page's share hooks: a chat gets the stored scene, the timeline the article's path. */
export function newsDetailShare(scene: ShareScene): SceneCard {
  const stored = readShare()
  const imageUrl = getImage('/images/common/logo.png')
  if (scene === 'timeline') return { title: stored.title, path: NEWS_DETAIL_PAGE + stored.url, imageUrl }
  return { scene: stored.scene, title: stored.title, imageUrl }
}

/** The shell's scene of each stored share scene; a card without one (QQ) is shared with no scene. */
const BRIDGE_SCENES = new Map<unknown, 'session' | 'timeline'>([
  ['WXSceneSession', 'session'],
  ['WXSceneTimeline', 'timeline'],
])

export const SHARE_NEEDS_APP = '分享需要在途衡宝手机应用中使用'
export const SHARE_FAILED = '分享失败，请稍后重试'

/**
 * Shares the current page as a host share button does: the page's share hook gives the card, the
 * native shell sends it with the card's scene (none for the QQ targets). Without a shell the driver
 * is told where sharing works.
 */
export async function shareCurrentPage(): Promise<void> {
  const card = host.nav.shareCard('session') as SceneCard | undefined
  if (!card) return
  const scene = BRIDGE_SCENES.get(card.scene)
  try {
    await host.bridge.call('share.send', {
      ...(scene ? { scene } : {}),
      title: card.title,
      imageUrl: card.imageUrl,
      path: card.path,
    })
  } catch (e) {
    if (isCancelled(e)) return
    log.warn('share failed', e)
    void showTip({ title: isNoNative(e) ? SHARE_NEEDS_APP : SHARE_FAILED, type: 'none' })
  }
}
