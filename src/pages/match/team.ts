// The team contest: its rule and PK window with the button that starts the member's run or opens
// the result, and the result with both teams' time, correct rate, points and members.
import { computed } from 'vue'
import { settle, useAction, usePageQuery, useRequest } from '@/composables'
import { checkMatchAnswerLogReq, getMatchMultiRuleReq, getMatchTeamPkReq, type MatchMultiRule, type MatchTeamPk } from '@/api/match'
import { tip } from '@/platform/dialogs'
import { push, replace } from '@/platform/navigation'
import { pkWindow, teamBlocks } from '@/pages/match/runRules'

export const PK_BUTTONS = {
  before: { text: ' 未开始 ', enabled: false },
  after: { text: '已结束 ', enabled: false },
  open: { text: ' 进入PK ', enabled: true },
} as const

const NO_RULE = '您还未参与任何竞赛'

export function useTeamIndex(now: () => number = Date.now) {
  const q = usePageQuery()
  const matchId = q.matchId ?? ''
  const rule = useRequest(() => getMatchMultiRuleReq({ matchId }), { initial: null as MatchMultiRule | null, pick: (r) => r.data ?? null, on: 'load', firstLoad: true })

  const enter = useAction(async () => {
    const answered = await settle(checkMatchAnswerLogReq({ matchId, type: 1 }))
    if (!answered) return
    const again = await settle(getMatchMultiRuleReq({ matchId }))
    if (!again) return
    const r = again.data
    // the result needs the rule's id: without a rule there is nothing to open either way
    if (!r) return tip(NO_RULE)
    if (answered.data) return void (await push('/pages/match/teamResult', { matchId, multiRuleId: r.id }))
    await push('/pages/exam/rand', { title: '组队竞技', num: r.examNum, diffStart: r.diffStart, diffEnd: r.diffEnd, isMatch: 'true', matchType: 1, matchId, multiId: r.id, courseId: q.courseId })
  })

  return {
    rule: rule.data,
    button: computed(() => (rule.data.value ? PK_BUTTONS[pkWindow(rule.data.value, now())] : undefined)),
    enter: () => void enter.run(),
  }
}

export function useTeamResult() {
  const q = usePageQuery()
  const pk = useRequest(() => getMatchTeamPkReq({ matchId: q.matchId ?? '', multiRuleId: q.multiRuleId ?? '' }), {
    initial: null as MatchTeamPk | null,
    firstLoad: true,
    pick: (r) => r.data ?? null,
    on: 'load',
  })
  return {
    blocks: computed(() => (pk.data.value ? teamBlocks(pk.data.value) : undefined)),
    toHub: () => void replace('/pages/match/ing'),
  }
}
