// The online learning page: a course's tasks as a flat list filtered by sub-tabs, the tree and
// the practice groups on every show, a video in the player and documents in the viewer. The
// learning time is the learning page's controller, with this page's options.
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { onHide, onLoad, onUnload } from '@/platform/lifecycle'
import { usePageTimers } from '@/platform/timers'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { push } from '@/platform/navigation'
import { modal, tip } from '@/platform/dialogs'
import { useVideoContext } from '@/platform/video'
import { downloadFile, releaseFile } from '@/platform/download'
import { openFile } from '@/platform/docViewer'
import { settle, useLatest, useRequest } from '@/composables'
import { getMatchPathRuleByTrainReq, type MatchPathRule } from '@/api/match'
import { getExamDetailRandOneReq, getKnowledgeStructureListByCourseReq, type ExamDetail } from '@/api/exam'
import { getTrainBrushingListByCourseReq, getTrainTaskInfoReq, getTrainTaskListForFrontReq, saveTrainUserLearnLogReq } from '@/api/learn'
import { buildKnowledgeTree, buildPracticeGroups, type TrainTask } from '@/utils/knowledgeTree'
import { LearnTimeController, ONLINE_LEARNING, isVideo, type LearnMode } from '@/composables/learn/learnTime'
import { CLOSED_TAB, CLOSED_TEXT, POSTER_SUFFIX, PRACTICE_TAB, VIDEO_TAB, listsRows, nextTask, percentageOf, tasksOfTab } from '@/pages/match/learnRules'
import { listOf } from '@/utils/json'

/**
 * Both player callbacks given to the controller look the video up by this id, so the page's player
 * has to carry the same one.
 */
export const PLAYER_ID = 'myVideo'

/**
 * Tasks come in through loadTasks or makeCurrent, and both tell the controller about them with
 * setTask. The controller answers through the callbacks below, which write the refs the page
 * draws, so the player, the documents and the question have one owner each.
 */
export function useOnlineLearnPage() {
  const query = reactive<{ courseId: string; trainId: string }>({ courseId: '', trainId: '' })
  const tabIndex = ref(1)
  const learnTab = ref(VIDEO_TAB)
  const learnList = shallowRef<TrainTask[]>([])
  const percentage = ref('0.00')
  const intro = ref('')
  const adventure = shallowRef<MatchPathRule | null>(null)
  const currentId = ref<number | undefined>()
  /** tasks logged on this page: drawn done whatever a list loaded meanwhile says */
  const doneIds = reactive(new Set<number>())
  const video = ref('')
  const question = shallowRef<ExamDetail | null>(null)

  const timers = usePageTimers()
  const videoContext = useVideoContext()
  const listGuard = useLatest()

  // Starts empty because the query is known only in onLoad, which fills trainId into this object
  // before the first task is set.
  const mode: LearnMode = {}
  const ctl = new LearnTimeController(
    {
      mode,
      options: ONLINE_LEARNING,
      // only the seconds of a refused log are kept here
      storage: { get: (k) => getStorage(k), set: setStorage, remove: removeStorage },
      timers,
      player: () => videoContext(PLAYER_ID),
      // Waits for Vue's DOM update, so that a player drawn because `video` was just set can be
      // found; the comma expression then yields its context.
      playerReady: async () => (await nextTick(), videoContext(PLAYER_ID)),
      showVideo: (url) => (video.value = url),
      openDocument: (task) => openDocument(task),
      postLog: (log) => saveTrainUserLearnLogReq(log),
      // The reactive set makes isDone redraw the row at once, without a list reload.
      markDone: (id) => doneIds.add(id),
      moveToNext,
      askQuestion,
      modal: (o) => modal(o),
    },
    (s) => reactive(s),
  )

  // The request is a function so that it reads the ids when it runs, not while they are still ''.
  const tree = useRequest(() => getKnowledgeStructureListByCourseReq({ courseId: query.courseId, trainId: query.trainId, withHasLearn: true }), {
    initial: [],
    firstLoad: true,
    pick: (r) => buildKnowledgeTree(r.data).tree,
  })
  const practice = useRequest(() => getTrainBrushingListByCourseReq({ trainId: query.trainId, withHasLearn: true }), {
    initial: [],
    pick: (r) => buildPracticeGroups(r.data),
  })

  onLoad((q) => {
    query.courseId = q.courseId ?? ''
    query.trainId = q.trainId ?? ''
    // Set before loadTasks and beginCheck, which both lead into the controller. The two loads are
    // not awaited and run side by side.
    mode.trainId = query.trainId
    void loadTasks(true)
    void loadInfo()
    ctl.beginCheck()
  })
  onHide(() => ctl.hide())
  onUnload(() => ctl.dispose())

  // ---------- loads ----------

  /** The course's tasks; with `reset` (the opening) the first video goes into the player. */
  async function loadTasks(reset: boolean): Promise<void> {
    // Only the opening empties the player; a sub-tab change leaves a running video alone.
    if (reset) video.value = ''
    const r = await listGuard.run(getTrainTaskListForFrontReq({ courseId: query.courseId, trainId: query.trainId }))
    if (!r) return
    const all = listOf(r.data)
    // Counted over the whole course before the sub-tab filter, so the tab does not affect it: 1
    // done task of 3 gives "33.33".
    percentage.value = percentageOf(all)
    // learnTab is read after the await, so the rows fit the sub-tab chosen by the time the reply
    // is in.
    learnList.value = tasksOfTab(all, learnTab.value)
    const first = learnList.value[0]
    // Also stops an opening during which the user left the video sub-tab, since the first row may
    // then be no video.
    if (!reset || learnTab.value !== VIDEO_TAB || !first) return
    currentId.value = first.id
    ctl.setTask(first, true)
    video.value = first.content
  }

  async function loadInfo(): Promise<void> {
    const r = await settle(getTrainTaskInfoReq({ courseId: query.courseId }))
    if (!r) return
    intro.value = r.data?.intro ?? ''
    // Asked only once the course info has arrived; if that fails, `adventure` stays as it was.
    const p = await settle(getMatchPathRuleByTrainReq({ trainId: query.trainId }))
    if (p) adventure.value = p.data || null
  }

  // ---------- tasks ----------

  async function openDocument(task: TrainTask): Promise<void> {
    // a failed download opens nothing, silently; the task may have changed while it downloaded
    const path = await settle(downloadFile(task.content))
    if (!path) return
    // Another task became current during the download, so the file is given back instead of
    // covering that task.
    if (ctl.currentTask?.id !== task.id) return releaseFile(path)
    // Told before the viewer opens, so that the viewer events passed on by onEvent find the
    // document already announced.
    ctl.documentOpened(false)
    await openFile({ filePath: path, name: task.title, onEvent: () => ctl.viewerEvent() })
  }

  function makeCurrent(task: TrainTask): void {
    currentId.value = task.id
    ctl.setTask(task, true)
    // On the video sub-tab every row goes to the player, whatever isVideo says; elsewhere a task
    // that is no video is downloaded and opened.
    if (isVideo(task) || learnTab.value === VIDEO_TAB) video.value = task.content
    else void openDocument(task)
  }

  async function choose(task: TrainTask): Promise<void> {
    if (!(await ctl.confirmChange())) return
    // The list may have been reloaded while the confirmation was open, so the row is looked up
    // again by id; one that is gone is ignored.
    const chosen = learnList.value.find((t) => t.id === task.id)
    if (chosen) makeCurrent(chosen)
  }

  function moveToNext(): void {
    // Emptied first, so the old video does not stay behind when the next task is a document or
    // none follows. With rows 5, 8, 9 and 8 current, 9 comes next; after 9 nothing does.
    video.value = ''
    const next = nextTask(learnList.value, currentId.value)
    if (next) makeCurrent(next.task)
  }

  // ---------- the online check ----------

  async function askQuestion(knowledgeId: number): Promise<void> {
    const r = await settle(getExamDetailRandOneReq({ knowledgeId, startDiff: 0, endDiff: 4 }))
    // The copy is a new reference, which is what a shallowRef reacts to.
    if (r?.data) question.value = { ...r.data }
  }

  function closeQuestion(): void {
    question.value = null
    ctl.closeQuestion()
  }

  // ---------- tabs ----------

  function handTab(i: number): void {
    tabIndex.value = i
    if (i === 2) {
      // Passing only `id` puts the checkpoint map into its game-learning form. Without a loaded
      // path the tap just selects the tab.
      if (adventure.value?.id !== undefined) void push('/pages/match/pass', { id: adventure.value.id })
    } else if (i === 3) void push('/pages/exam/simExam', { id: query.trainId })
    else if (i === 4) void push('/pages/promote/wrong')
  }

  function changeLearnTab(i: number): void {
    // Returns before learnTab changes, so the closed sub-tab is never selected.
    if (i === CLOSED_TAB) return tip(CLOSED_TEXT)
    learnTab.value = i
    // The practice groups come from their own request, so that sub-tab needs no task list.
    if (i !== PRACTICE_TAB) void loadTasks(false)
  }

  // An empty address gives an empty poster; the suffix alone would be a non-empty string pointing
  // at no video.
  const poster = computed(() => (video.value ? video.value + POSTER_SUFFIX : ''))
  const showsRows = computed(() => listsRows(learnTab.value))

  return {
    trainId: computed(() => query.trainId),
    tabIndex,
    learnTab,
    learnList,
    percentage,
    intro,
    tree: tree.data,
    practiceGroups: practice.data,
    currentId,
    isDone: (t: TrainTask) => !!t.hasDone || doneIds.has(t.id),
    video,
    poster,
    showsRows,
    question,
    ctl,
    handTab,
    changeLearnTab,
    choose,
    closeQuestion,
  }
}
