import { host } from '@/host'
import { networkTimeout } from '@/app.config'
import { settings } from '@/settings'
import { getToken } from './auth'

export interface ResponseBody<T = unknown> {
  code?: number
  msg?: string
  data?: T
  rows?: unknown[]
  total?: number
  success?: boolean
}

function address(path: string) {
  return `${settings.apiBase}/prod-api${path}`
}

async function send(method: 'GET' | 'POST' | 'PUT', path: string, data?: unknown): Promise<ResponseBody> {
  const res = await host.http.request({
    url: address(path),
    method,
    data,
    header: { 'Content-Type': 'application/json;charset=UTF-8', Authorization: getToken() },
    timeout: networkTimeout.request,
  })
  const body = JSON.parse(res.data) as ResponseBody
  if (body.code === 200 || body.code === 1 || body.success === true || body.msg === 'success') return body
  throw body
}

export const Get = (path: string, query?: unknown) => send('GET', path, query)
export const Post = (path: string, body?: unknown) => send('POST', path, body)
export const Put = (path: string, body?: unknown) => send('PUT', path, body)
