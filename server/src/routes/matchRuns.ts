// Test controls of the competition runs: what the runs stored, read back, and earlier runs of a
// path seeded for a user (a checkpoint map with stars, a path at its limits).
import { day, num, stamp, testHooks, type Router } from '../core'
import { adventureDetails, adventureLogs, answerLogs, checkpointById } from '../data/match'

let nextId = 50000

export default function register(_r: Router): void {
  testHooks.set('match-store', () => ({ answerLogs: answerLogs(), adventureLogs: adventureLogs(), adventureDetails: adventureDetails() }))

  // { userId?, runs: [{ checkpointId, correctNum, addDate? }] }: runs that a user made earlier
  testHooks.set('match/adventure-logs', (b) => {
    const userId = num(b.userId) ?? 10001
    for (const raw of Array.isArray(b.runs) ? (b.runs as Record<string, unknown>[]) : []) {
      const found = checkpointById(raw.checkpointId)
      if (!found) continue
      const correctNum = num(raw.correctNum) ?? 0
      adventureLogs().push({
        id: nextId++,
        userId,
        matchPathRuleId: found.rule.id,
        checkpointId: found.checkpoint.id,
        correctNum,
        getPoint: 0,
        addDate: typeof raw.addDate === 'string' ? raw.addDate : day(),
        matchId: found.rule.matchId ?? undefined,
        mode: found.rule.trainId ? 'game' : 'match',
        passed: correctNum >= Math.ceil((found.checkpoint.examNum * (found.checkpoint.passRate ?? 0)) / 100),
        createTime: stamp(),
      })
    }
    return { ok: true }
  })
}
