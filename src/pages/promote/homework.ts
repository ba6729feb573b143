// Offline homework hand-ins: each change builds on the card's last saved picture list, and the
// changes of one card run one after another, so a quick second tap never drops a picture.
import type { OfflineHomework } from '@/api/learn'
import { readJson } from '@/utils/json'

/** The pictures of a hand-in; [] when there is none, null when the stored text is unreadable. */
export function parsePictures(content: unknown): string[] | null {
  if (content === null || content === undefined || content === '') return []
  if (typeof content !== 'string') return null
  const v = readJson(content)
  return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : null
}

export interface HomeworkDeps {
  save(offlineId: number, content: string): Promise<unknown>
  reload(): Promise<void>
  toast(text: string): void
}

export const UPLOADED_TEXT = '上传成功'
export const UNREADABLE_TEXT = '作业数据有误'

export class HomeworkEditor {
  /** the last saved list of each card (by homework id) */
  readonly lists: Record<number, string[] | null>
  private readonly chains = new Map<number, Promise<void>>()
  private readonly busy = new Set<number>()
  private versions = new Map<number, number>()

  constructor(
    private readonly deps: HomeworkDeps,
    makeState: <T extends object>(s: T) => T = (s) => s,
  ) {
    this.lists = makeState({} as Record<number, string[] | null>)
  }

  isBusy(id: number): boolean {
    return this.busy.has(id)
  }

  /** A loaded homework list; a card with a change in flight keeps its own newer list. */
  loaded(list: OfflineHomework[], versionsAtStart: Map<number, number>): void {
    for (const hw of list) {
      if (this.busy.has(hw.id) || (this.versions.get(hw.id) ?? 0) !== (versionsAtStart.get(hw.id) ?? 0)) continue
      this.lists[hw.id] = parsePictures(hw.report?.content)
    }
  }

  snapshot(): Map<number, number> {
    return new Map(this.versions)
  }

  private run(id: number, step: () => Promise<void>): Promise<void> {
    const prev = this.chains.get(id) ?? Promise.resolve()
    const next = prev.then(async () => {
      this.busy.add(id)
      try {
        await step()
      } finally {
        this.busy.delete(id)
      }
    })
    const tail = next.catch(() => undefined)
    this.chains.set(id, tail)
    return tail
  }

  private async commit(id: number, list: string[]): Promise<void> {
    await this.deps.save(id, JSON.stringify(list))
    this.lists[id] = list
    this.versions.set(id, (this.versions.get(id) ?? 0) + 1)
  }

  /** Adds one picture (an uploaded address) at the end of the card's list. */
  add(hw: OfflineHomework, url: string): Promise<void> {
    return this.run(hw.id, async () => {
      const base = this.lists[hw.id] !== undefined ? this.lists[hw.id] : parsePictures(hw.report?.content)
      if (!base) return this.deps.toast(UNREADABLE_TEXT)
      await this.commit(hw.id, [...base, url])
      this.deps.toast(UPLOADED_TEXT)
      await this.deps.reload()
    })
  }

  /** Removes the picture shown at `index` (found again by its address if the list moved). */
  remove(hw: OfflineHomework, index: number, url: string): Promise<void> {
    if (this.busy.has(hw.id)) return Promise.resolve()
    return this.run(hw.id, async () => {
      const base = this.lists[hw.id] !== undefined ? this.lists[hw.id] : parsePictures(hw.report?.content)
      if (!base) return this.deps.toast(UNREADABLE_TEXT)
      const at = base[index] === url ? index : base.indexOf(url)
      if (at < 0) return
      await this.commit(hw.id, base.filter((_, i) => i !== at))
      await this.deps.reload()
    })
  }
}
