// The competition detail: loaded once (and again after a sign-up), its bottom bars, the notice
// tiles, and the sign-up: a confirm, one join request per tap, "报名成功" and a reload.
import { computed } from 'vue'
import { settle, useAction, usePageQuery, useRequest } from '@/composables'
import { push } from '@/platform/navigation'
import { modal, toast } from '@/platform/dialogs'
import { getSession } from '@/platform/session'
import { getMatchInfoReq, joinMatchReq, type MatchInfo } from '@/api/match'
import { albumOf, hasJoined, hasText, NOTICE_TYPES, signUpBar } from '@/pages/match/matchRules'

export function useMatchDetail() {
  const id = usePageQuery().id ?? ''
  const detail = useRequest(() => getMatchInfoReq({ id }), { initial: {} as Partial<MatchInfo>, pick: (r) => r.data ?? {}, on: 'load', firstLoad: true })
  const info = detail.data

  const join = useAction(async () => {
    const { confirm } = await modal({ title: '提示', content: '确认要报名该竞赛吗?' })
    if (!confirm) return
    const { realName, phone } = getSession()
    // a refusal is shown by the client; the bar stays as it was
    const reply = await settle(joinMatchReq({ matchId: id, username: realName, phone }))
    if (!reply) return
    toast('报名成功')
    await detail.reload()
  })

  return {
    info,
    contentAlbum: computed(() => albumOf(info.value.contentAlbum)),
    paperContent: computed(() => albumOf(info.value.paperContent)),
    hasText,
    bar: computed(() => signUpBar(info.value)),
    joined: computed(() => hasJoined(info.value)),
    joining: join.busy,
    join: () => void join.run(),
    notices: NOTICE_TYPES,
    toNotices: (type: number, title: string) => void push('/pages/match/article/list', { type, matchId: info.value.id, title }),
    toMatch: () => void push('/pages/match/ing', { matchId: id }),
    preview: (urls: string[], index: number) => void import('@/platform/preview').then((m) => m.previewImage(urls, index)),
  }
}
