// The stored opening of a document: which task and mode it was opened for, when, and when the
// learner left the viewer. Read back defensively: storage may hold anything.
import { readJson } from '@/utils/json'
import { LEARN_FILE_TASK_KEY, LEARN_FILE_TIME_KEY, readCount, type LearnMode, type LearnTimeDeps, type TrainTask } from '@/pages/promote/learnTimeRules'

type Storage = LearnTimeDeps['storage']

export interface OpenedDocument {
  id: number
  knowledgeId: number
  minMinute?: TrainTask['minMinute']
  trainId?: string
  matchId?: string
  /** epoch seconds at which the learner left the viewer */
  closedAt?: number
}

export function readOpenedDocument(value: unknown): OpenedDocument | undefined {
  const v = readJson(value)
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
  const o = v as Record<string, unknown>
  if (typeof o.id !== 'number' || typeof o.knowledgeId !== 'number') return undefined
  const text = (x: unknown) => (typeof x === 'string' ? x : undefined)
  return {
    id: o.id,
    knowledgeId: o.knowledgeId,
    minMinute: typeof o.minMinute === 'number' || typeof o.minMinute === 'string' ? o.minMinute : undefined,
    trainId: text(o.trainId),
    matchId: text(o.matchId),
    closedAt: typeof o.closedAt === 'number' ? o.closedAt : undefined,
  }
}

export function modeMatches(d: OpenedDocument, mode: LearnMode): boolean {
  return d.trainId === mode.trainId && d.matchId === mode.matchId
}

export function openedDocument(storage: Storage): OpenedDocument | undefined {
  return readOpenedDocument(storage.get(LEARN_FILE_TASK_KEY))
}

/** Epoch seconds of the document's opening, when one is stored. */
export function openedAt(storage: Storage): number | undefined {
  const v = storage.get(LEARN_FILE_TIME_KEY)
  if (v === '' || v === null) return undefined
  const n = readCount(v)
  return n > 0 ? n : undefined
}

/** Seconds read since `opened`: until the viewer was left, or until now. */
export function elapsedOf(opened: number, d: OpenedDocument | undefined, nowMs: number): number {
  const end = d?.closedAt ?? Math.floor(nowMs / 1000)
  return Math.max(0, end - opened)
}
