// The stored opening of a document: which task and mode it was opened for, when, and when the
// learner left the viewer. Read back defensively: storage may hold anything.
import { readJson } from '@/utils/json'
import { LEARN_FILE_TASK_KEY, LEARN_FILE_TIME_KEY, learnLogOf, readCount, thresholdOf, type LearnLog, type LearnMode, type LearnStorage, type TrainTask } from '@/composables/learn/learnTimeRules'

type Storage = LearnStorage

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

/**
 * Stores the opening of `task`'s document at `nowMs`. An opening whose return was never handled
 * is kept for its own task (or at a re-opening); one of another task is replaced, and its log is
 * returned when it was read long enough.
 */
export function storeOpening(storage: Storage, task: TrainTask | null, mode: LearnMode, reopen: boolean, nowMs: number): LearnLog | undefined {
  const opened = openedAt(storage)
  const before = openedDocument(storage)
  const sameTask = !!task && !!before && before.id === task.id && modeMatches(before, mode)
  let unhandled: LearnLog | undefined
  if (opened === undefined || !(reopen || sameTask)) {
    if (opened !== undefined && before && before.id !== task?.id) {
      const seconds = elapsedOf(opened, before, nowMs)
      if (seconds >= thresholdOf(before as TrainTask)) unhandled = learnLogOf(before.id, before.knowledgeId, seconds, before)
    }
    storage.set(LEARN_FILE_TIME_KEY, Math.floor(nowMs / 1000))
  }
  if (task) {
    const { trainId, matchId } = mode
    const record: OpenedDocument = { id: task.id, knowledgeId: task.knowledgeId, minMinute: task.minMinute ?? undefined, trainId, matchId }
    storage.set(LEARN_FILE_TASK_KEY, JSON.stringify(record))
  }
  return unhandled
}

/** The learner left the viewer of `taskId`'s document at `nowMs`. */
export function storeClosing(storage: Storage, taskId: number, nowMs: number): void {
  const d = openedDocument(storage)
  if (d && d.id === taskId) storage.set(LEARN_FILE_TASK_KEY, JSON.stringify({ ...d, closedAt: Math.floor(nowMs / 1000) }))
}

/** A document of this mode whose return was never handled (the page closed first), when it is one of `tasks`. */
export function pendingOf(storage: Storage, mode: LearnMode, tasks: readonly TrainTask[]): TrainTask | undefined {
  const d = openedDocument(storage)
  if (!d || openedAt(storage) === undefined || !modeMatches(d, mode) || d.closedAt === undefined) return undefined
  return tasks.find((t) => t.id === d.id)
}
