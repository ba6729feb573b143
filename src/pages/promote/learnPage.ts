// The course learning page: its query and mode, the loads on show, the tree with the current
// task, documents in the viewer, the online check's question and the offline homework. The
// learning time itself is the controller's (learnTime.ts).
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { usePageTimers } from '@/platform/timers'
import { push } from '@/platform/navigation'
import { loadingSlot, modal, toast } from '@/platform/dialogs'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { useVideoContext } from '@/platform/video'
import { downloadFile, releaseFile } from '@/platform/download'
import { openFile } from '@/platform/docViewer'
import { settle, useLatest, useLoadOutcome } from '@/composables'
import { getTrainInfoReq, type TrainInfo } from '@/api/train'
import { getMatchInfoReq, getMatchPathRuleByTrainReq, type MatchInfo, type MatchPathRule } from '@/api/match'
import { getExamDetailRandOneReq, getKnowledgeStructureListInTrainReq, type ExamDetail } from '@/api/exam'
import { getDictDataReq } from '@/api/system'
import { getTrainOfflineHomeworkListReq, saveTrainOfflineHomeworkReportReq, saveTrainUserLearnLogReq, type OfflineHomework } from '@/api/learn'
import { chooseUploadImages } from '@/utils/index'
import { buildKnowledgeTree, type TrainTask, type TreeNode } from '@/utils/knowledgeTree'
import { listOf, readJson } from '@/utils/json'
import { LearnTimeController, isVideo, type LearnMode } from '@/composables/learn/learnTime'
import { HomeworkEditor } from '@/pages/promote/homework'
import { listHeight } from '@/pages/promote/learnLayout'

export const PLAYER_ID = 'myVideo'
const FRAME_SUFFIX = '?x-oss-process=video/snapshot,t_10,f_jpg'
export const TABS = ['详情', '常规学', '游戏学', '模拟考', '错题库', '线下作业'] as const

type Remembered = { id?: number; title?: string }

/**
 * Accepts what storage gives back and falls back to an empty record when it is not a plain object.
 * An id kept as a string is converted, so "12" becomes 12, while "abc" becomes undefined and
 * loadTree then starts from the first task.
 */
function readRemembered(value: unknown): Remembered {
  const v = readJson(value)
  if (!v || typeof v !== 'object' || Array.isArray(v)) return {}
  const o = v as { id?: unknown; title?: unknown }
  return { id: typeof o.id === 'number' ? o.id : Number(o.id) || undefined, title: typeof o.title === 'string' ? o.title : '' }
}

/** "1小时30分0秒" parts of the seconds learned; anything unreadable is 0. */
export function learnedParts(sec: unknown): { h: number; m: number; s: number } {
  // Fractions are cut only when the parts are taken: 3725.9 gives 1 h, 2 min and 5 s. Negative and
  // infinite values count as 0.
  const raw = Number(sec)
  const t = Number.isFinite(raw) && raw > 0 ? raw : 0
  return { h: Math.floor(t / 3600), m: Math.floor((t % 3600) / 60), s: Math.floor(t % 60) }
}

/** The knowledge-structure request's body: a key the query lacks is left out. */
export function treeBody(q: { courseId?: string; trainId?: string; matchId?: string }) {
  // The tests are against undefined, so an empty string is still sent. A query holding both
  // trainId and matchId sends trainId alone.
  return {
    ...(q.courseId !== undefined ? { courseId: q.courseId } : {}),
    ...(q.trainId !== undefined ? { trainId: q.trainId } : q.matchId !== undefined ? { matchId: q.matchId } : {}),
    withHasLearn: true,
    withTask: true,
  }
}

/**
 * Wires the page's state to the learning time controller. currentIndex and currentId point into
 * learnList, which loadTree replaces as a whole, and the controller holds the same task through
 * setTask. Code that changes the current task has to update both sides, as choose, moveToNext and
 * loadTree do.
 */
export function useLearnPage() {
  const query = reactive<{ courseId?: string; trainId?: string; matchId?: string }>({})
  const isTrain = computed(() => query.trainId !== undefined)

  const info = shallowRef<TrainInfo | MatchInfo | null>(null)
  const adventure = shallowRef<MatchPathRule | null>(null)
  const tree = ref<TreeNode[]>([])
  const learnList = shallowRef<TrainTask[]>([])
  const currentIndex = ref(-1)
  const currentId = ref<number | undefined>()
  /** tasks logged on this page: drawn done whatever a reloaded tree says */
  const doneIds = reactive(new Set<number>())
  const lastLearnItem = ref<Remembered>({})
  const video = ref('')
  const tabIndex = ref(0)
  const offlineHomework = ref<OfflineHomework[]>([])
  const question = shallowRef<ExamDetail | null>(null)
  /** the least height of the task list; it grows to the screen's bottom */
  const height = ref(240)

  const timers = usePageTimers()
  const videoContext = useVideoContext()
  const treeGuard = useLatest()
  const chainGuard = useLatest()
  const homeworkGuard = useLatest()
  // False until a tree with at least one task has loaded. That load restores the remembered task
  // or an unfinished reading; later loads keep the current task by its id.
  let built = false
  let showTimer: ReturnType<typeof setTimeout> | undefined
  // True while openFile is pending. onShow reads it so that a show fired with the viewer still
  // open does not count as the return from the document.
  let viewerOpen = false

  // Handed to the controller while still empty and filled in by onLoad, so this object must be
  // mutated and not replaced, or the controller would keep the empty one.
  const mode: LearnMode = {}
  const learnLoading = loadingSlot()
  const ctl = new LearnTimeController(
    {
      mode,
      storage: { get: (k) => getStorage(k), set: setStorage, remove: removeStorage },
      timers,
      player: () => videoContext(PLAYER_ID),
      // Waits for Vue's next DOM update before asking for the player, because a video address set
      // just before has not been rendered yet.
      playerReady: async () => {
        await nextTick()
        return videoContext(PLAYER_ID)
      },
      showVideo: (url) => (video.value = url),
      openDocument: (task, reopen) => openDocument(task, reopen),
      postLog: (log) => saveTrainUserLearnLogReq(log),
      // Awaits both reloads in turn. The reloaded tree brings new task objects, and loadTree finds
      // the current one again by id, so its setTask call passes false for a task that has not
      // changed.
      reloadAfterLog: async () => {
        if (isTrain.value) await loadTrainChain()
        await loadTree()
      },
      markDone: (id) => doneIds.add(id),
      moveToNext,
      askQuestion: getRandOneExam,
      modal: (o) => modal(o),
      showLoading: learnLoading.show,
      hideLoading: learnLoading.hide,
    },
    (s) => reactive(s),
  )

  const homework = new HomeworkEditor(
    {
      save: (offlineId, content) => saveTrainOfflineHomeworkReportReq({ offlineId, content }),
      reload: () => loadHomework(),
      toast: (t) => toast(t),
    },
    (s) => reactive(s) as typeof s,
  )

  // The mode is part of the key, so train 5 and match 5 remember their tasks separately.
  const rememberKey = () => (isTrain.value ? `lastLearnItem_train_${query.trainId}` : `lastLearnItem_match_${query.matchId}`)

  // The query has to be filled first: the mode, the storage key and the height's training flag
  // below are derived from it. When both ids are given, trainId wins and matchId is dropped.
  onLoad((q) => {
    if (q.courseId !== undefined) query.courseId = q.courseId
    if (q.trainId !== undefined) query.trainId = mode.trainId = q.trainId
    else if (q.matchId !== undefined) query.matchId = mode.matchId = q.matchId
    tabIndex.value = isTrain.value ? 0 : 1
    lastLearnItem.value = readRemembered(getStorage(rememberKey()))
    const column = document.querySelector('#app')?.clientWidth
    height.value = listHeight({ screenHeight: window.innerHeight, columnWidth: column, windowWidth: window.innerWidth, training: isTrain.value })
  })

  // The loads wait 100 ms, and hiding the page within that time cancels them. Clearing the timer
  // first keeps two shows in a row from loading twice.
  onShow(() => {
    timers.clear(showTimer)
    showTimer = timers.setTimeout(() => {
      showTimer = undefined
      if (isTrain.value) void loadTrainChain()
      else void loadMatch()
      void loadConfig()
      // In document mode this show is the return from the viewer, so the controller settles the
      // reading first and the tree is left as it is. Otherwise the tree is reloaded here.
      if (ctl.state.learningFile) {
        if (!viewerOpen) void ctl.documentReturned()
      } else void loadTree()
    }, 100)
  })
  onHide(() => {
    timers.clear(showTimer)
    showTimer = undefined
    ctl.hide()
  })
  onUnload(() => ctl.dispose())

  // ---------- loads ----------

  // the course's own record is the page's first load
  const outcome = useLoadOutcome(() => (isTrain.value ? loadTrainChain() : loadMatch()))

  // Loads the course record, its path rule and the homework in sequence. The token is checked
  // after both requests here, so a run overtaken by a newer one stops before writing its reply.
  // The outcome depends on the course record alone; a failed path rule just ends the chain.
  async function loadTrainChain(): Promise<void> {
    const current = chainGuard.begin()
    const id = query.trainId ?? ''
    const r = await settle(getTrainInfoReq({ id }))
    if (!current()) return
    outcome.ended(!!r)
    if (!r) return
    info.value = r.data
    const p = await settle(getMatchPathRuleByTrainReq({ trainId: id }))
    if (!p || !current()) return
    adventure.value = p.data || null
    await loadHomework()
  }

  async function loadHomework(): Promise<void> {
    // Taken before the request goes out, so that the versions handed to homework.loaded describe
    // the editor as it was before the reply.
    const versions = homework.snapshot()
    const r = await homeworkGuard.run(getTrainOfflineHomeworkListReq({ trainId: query.trainId ?? '', isFront: true }))
    if (!r) return
    const list = listOf(r.data)
    offlineHomework.value = list
    homework.loaded(list, versions)
  }

  async function loadMatch(): Promise<void> {
    const r = await settle(getMatchInfoReq({ id: query.matchId ?? '' }))
    outcome.ended(!!r)
    if (r) info.value = r.data
  }

  async function loadConfig(): Promise<void> {
    const r = await settle(getDictDataReq({ dictId: 688, page: 1, limit: 999 }))
    if (r) ctl.setLearnConfig(r.data?.list)
  }

  // Replaces the tree and finds the current task in the new list. With tasks 4, 9 and 12 and a
  // remembered id of 9 the index is 1; an id that is no longer there gives -1, which falls back to
  // the first task.
  async function loadTree(): Promise<void> {
    const r = await treeGuard.run(getKnowledgeStructureListInTrainReq(treeBody(query)))
    if (!r) return
    const built0 = buildKnowledgeTree(r.data)
    tree.value = built0.tree
    learnList.value = built0.learnList
    const flat = built0.learnList
    // An empty list returns before built is set, so the first list that has tasks still restores
    // the remembered one.
    if (!flat.length) return
    let at = -1
    let pending: TrainTask | undefined
    if (!built) {
      built = true
      // a document read before the page last closed, whose return was never handled
      pending = ctl.pendingDocument(flat)
      const want = pending?.id ?? lastLearnItem.value.id
      if (want !== undefined) at = flat.findIndex((t) => t.id === want)
    } else if (currentId.value !== undefined) {
      at = flat.findIndex((t) => t.id === currentId.value)
    }
    if (at < 0) at = 0
    const task = flat[at]
    if (!task) return
    setCurrent(at)
    // The unfinished reading goes to resumeDocument in place of the plain setTask below. The id is
    // compared because the lookup may have fallen back to another task.
    if (pending && pending.id === task.id) return void ctl.resumeDocument(task)
    // a different task (the old one left the course) takes up its own stored count
    ctl.setTask(task, ctl.currentTask?.id !== task.id)
    if (isVideo(task)) video.value = task.content
  }

  function setCurrent(i: number) {
    currentIndex.value = i
    currentId.value = learnList.value[i]?.id
  }

  // ---------- tasks ----------

  function remember(task: TrainTask) {
    setStorage(rememberKey(), JSON.stringify({ id: task.id, title: task.knowledgeTitle }))
  }

  // Downloads first and enters document mode only once the file is there, so download time is not
  // counted as reading. With reopen set, the controller keeps the first opening time.
  async function openDocument(task: TrainTask, reopen: boolean): Promise<void> {
    let path: string
    try {
      path = await downloadFile(task.content)
    } catch {
      // a failed download starts no reading time
      return
    }
    // the task may have changed while it downloaded
    if (ctl.currentTask?.id !== task.id) {
      releaseFile(path)
      return
    }
    ctl.documentOpened(reopen)
    viewerOpen = true
    try {
      await openFile({ filePath: path, name: task.title, onEvent: () => undefined })
    } finally {
      viewerOpen = false
      ctl.documentClosed()
    }
  }

  // The change is confirmed before anything is touched, so a refusal leaves the current task as it
  // was. The task is then looked up by id, since the list may have been reloaded while the
  // question was open.
  async function choose(task: TrainTask) {
    if (!(await ctl.confirmChange())) return
    const i = learnList.value.findIndex((t) => t.id === task.id)
    const chosen = learnList.value[i]
    if (!chosen) return
    setCurrent(i)
    ctl.setTask(chosen, true)
    // For a document the address stays empty, which also empties frame.
    video.value = ''
    remember(chosen)
    if (isVideo(chosen)) video.value = chosen.content
    else await openDocument(chosen, false)
  }

  function moveToNext() {
    video.value = ''
    // After the last task there is no next entry: the current task stays and just the video
    // address has been cleared.
    const next = learnList.value[currentIndex.value + 1]
    if (!next) return
    setCurrent(currentIndex.value + 1)
    ctl.setTask(next, true)
    remember(next)
    if (isVideo(next)) video.value = next.content
    else void openDocument(next, false)
  }

  // ---------- the online check ----------

  async function getRandOneExam(knowledgeId: number): Promise<void> {
    const r = await settle(getExamDetailRandOneReq({ knowledgeId, startDiff: 0, endDiff: 4 }))
    if (r?.data) question.value = { ...r.data }
  }

  function closeQuestion() {
    question.value = null
    ctl.closeQuestion()
  }

  // ---------- tabs, rows, homework ----------

  function handTab(i: number) {
    if (i === 2) {
      if (adventure.value?.id !== undefined) void push('/pages/match/pass', { id: adventure.value.id })
    } else if (i === 3) void push('/pages/exam/simExam', { id: query.trainId ?? '' })
    else if (i === 4) void push('/pages/promote/wrong')
    else tabIndex.value = i
  }

  function practice(node: TreeNode) {
    void push('/pages/exam/practice', { knowledgeId: node.id, trainId: query.trainId ?? '', title: node.title })
  }

  async function addPicture(hw: OfflineHomework) {
    if (homework.isBusy(hw.id)) return
    // An empty choice leaves url undefined, and nothing is added.
    const [url] = await chooseUploadImages(1, ['album', 'camera'])
    if (url) await homework.add(hw, url)
  }

  async function preview(urls: string[], i: number) {
    const { previewImage } = await import('@/platform/preview')
    previewImage(urls, i)
  }

  const frame = computed(() => (video.value ? video.value + FRAME_SUFFIX : ''))
  const coverPicture = computed(() => info.value?.cover ?? '')
  const progress = computed(() => {
    // A progress of 0 stays 0, and null stands for a value that is not a finite number, so the two
    // can be told apart.
    const p = info.value?.progress
    return typeof p === 'number' && Number.isFinite(p) ? p : null
  })
  // Null in match mode, so that a match record is not read as a train record by the score and
  // learned time below.
  const trainInfo = computed(() => (isTrain.value ? (info.value as TrainInfo | null) : null))
  const normalScore = computed(() => {
    const s = trainInfo.value?.peopleInfo?.normalScore
    // A score of 0 becomes "0"; a plain truthiness test would show it as empty.
    return s === null || s === undefined ? '' : String(s)
  })
  const learned = computed(() => learnedParts(trainInfo.value?.learnSec))

  return {
    isTrain,
    info,
    trainInfo,
    tree,
    currentId,
    doneIds,
    lastLearnItem,
    video,
    frame,
    coverPicture,
    tabIndex,
    height,
    offlineHomework,
    homework,
    question,
    progress,
    normalScore,
    learned,
    learn: ctl.state,
    ctl,
    handTab,
    choose,
    practice,
    addPicture,
    preview,
    closeQuestion,
    startFromCover: () => void ctl.startFromCover(),
  }
}
