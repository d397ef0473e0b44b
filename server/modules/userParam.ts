import type { FastifyInstance } from 'fastify'
import type { Store } from '../store'
import { fail, fieldsOf, ok, text } from '../http'

export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function downloadPage(inviteCode: string | undefined): string {
  const invite = inviteCode === undefined ? '' : `<p class="invite">邀请码：<b>${escapeHtml(inviteCode)}</b></p>`
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>下载Velmora网</title>
</head>
<body>
<h1>下载Velmora网</h1>
${invite}
<p><a href="/img/apk/velmora-update.apk">下载安卓客户端</a></p>
</body>
</html>
`
}

export async function userParam(app: FastifyInstance, { store }: { store: Store }): Promise<void> {
  app.get('/userParam/webappAppVersion.do', async (req) => {
    if (text(fieldsOf(req).type) !== '0') return fail()
    return ok({ version: store.version })
  })

  app.get('/userParam/webappDownLoadPage', async (req, reply) => {
    reply.type('text/html; charset=utf-8')
    return downloadPage(text(fieldsOf(req).inviteCode))
  })
}
