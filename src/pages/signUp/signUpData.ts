// The page state of both sign-up pages: the five (six) loads of the opening, the fixed layering of
// the profile and the loaded application, the pickers' lists and the one submission at a time.
import { reactive } from 'vue'
import { settle, useAction, useDraft, useFieldErrors, useLatest, useLoadOutcome } from '@/composables'
import {
  getPositionToWorkTypeReq, getSelfSignUpInfoReq, getSignUpInfoReq, signUpPeopleJoinReq, signUpPeopleUpdateReq, signUpSelfJoinReq, signUpSelfUpdateReq,
  type TrainSignUp, type WorkExpEntry,
} from '@/api/signUp'
import { getCompanyListReq, getUserDetailInfoReq, getWorkTypeListReq, type WorkType } from '@/api/sys'
import { getDictDataReq } from '@/api/system'
import { modal, toast } from '@/platform/dialogs'
import { onHide, onShow } from '@/platform/lifecycle'
import { getSession } from '@/platform/session'
import { listOf } from '@/utils/json'
import { WORK_TYPE_LEVELS } from '@/utils/personOptions'
import {
  applicationFill, checkSignUp, signUpCheckMessages, conditionsFor, emptySignUpForm, jobTree, NONE, profileFill, signUpBody, workTypeTree,
  type SignUpForm, type SignUpKind,
} from '@/utils/signUpForm'
import type { SignUpController, SignUpState } from '@/components/signUp/controller'

const TITLE_DICT = 663
const CONDITION_DICT = 867
/**
 * Fetches a dictionary as one page of at most 999 entries; no second page is ever asked for.
 */
const dict = (dictId: number) => getDictDataReq({ dictId, page: 1, limit: 999 })

/**
 * The payload stays unknown because the two kinds share this type; loadSignUpInfo casts it after
 * the reply.
 */
type OfferReply = Promise<{ data: TrainSignUp<unknown> | null }>
/**
 * Everything that differs between the two kinds on the wire, plus the text after a first
 * submission, so the code below can pick a row once and rarely branch.
 */
const REQUESTS: Record<SignUpKind, { offer: (id: string) => OfferReply; join: typeof signUpPeopleJoinReq; update: typeof signUpPeopleUpdateReq; joined: string }> = {
  info: { offer: getSignUpInfoReq, join: signUpPeopleJoinReq, update: signUpPeopleUpdateReq, joined: '报名成功' },
  self: { offer: getSelfSignUpInfoReq, join: signUpSelfJoinReq, update: signUpSelfUpdateReq, joined: '提交成功' },
}

interface SignUpDraft {
  form: Partial<SignUpForm>
  workExp: WorkExpEntry[]
  flags: boolean[]
  reqLevelLabel: string
}

export function useSignUpPage(kind: SignUpKind, today = () => new Date()): SignUpController & { open(id: string): void; loadSignUpInfo(): Promise<boolean> } {
  const req = REQUESTS[kind]
  const state = reactive<SignUpState>({
    kind,
    offerId: '',
    offer: null,
    form: emptySignUpForm(kind),
    workExp: [],
    backRecognised: false,
    hasWorkTypePaper: true,
    hasSchoolPaper: true,
    hasWorkDateEnd: true,
    companies: [],
    tree: workTypeTree([]),
    titles: [NONE],
    conditions: [],
    positions: [],
    jobTree: [],
    reqLevelLabel: '',
    sheet: false,
    ready: false,
  })
  let workTypes: WorkType[] = []
  let profileDone: Promise<void> = Promise.resolve()
  const offers = useLatest()
  const conditionLoads = useLatest()

  // what the user entered outlives a reload: offered back once the page's own fillings are in
  const FLAGS = ['hasWorkTypePaper', 'hasSchoolPaper', 'hasWorkDateEnd', 'backRecognised'] as const
  const draft = useDraft<SignUpDraft>({
    name: () => `signUp_${kind}_${state.offerId}`,
    read: () => ({
      form: { ...state.form },
      workExp: state.workExp.map((e) => ({ ...e })),
      flags: FLAGS.map((f) => state[f]),
      reqLevelLabel: state.reqLevelLabel,
    }),
    apply: (d) => {
      if (d.form && typeof d.form === 'object') state.form = { ...state.form, ...d.form }
      if (Array.isArray(d.workExp)) state.workExp = d.workExp
      if (Array.isArray(d.flags)) FLAGS.forEach((f, i) => typeof d.flags[i] === 'boolean' && (state[f] = d.flags[i]))
      if (typeof d.reqLevelLabel === 'string') state.reqLevelLabel = d.reqLevelLabel
      // back where the user was: in the form
      state.sheet = true
    },
  })

  // the sheet lies over the whole screen: it is put away while a page covers this one (the log-in
  // page of an expired session) and comes back with the page
  let sheetCovered = false
  onHide(() => {
    sheetCovered = state.sheet
    state.sheet = false
  })
  onShow(() => {
    if (sheetCovered) state.sheet = true
    sheetCovered = false
  })

  function set(values: Partial<SignUpForm>) {
    Object.assign(state.form, values)
  }

  async function loadConditions(level: unknown, isNew?: unknown): Promise<void> {
    const res = await conditionLoads.run(() => dict(CONDITION_DICT))
    if (res) state.conditions = conditionsFor(listOf(res.data?.list), level, isNew)
  }

  /** The offer, its conditions and, over the profile's values, the user's own application. */
  async function loadSignUpInfo(): Promise<boolean> {
    const res = await offers.run(() => req.offer(state.offerId))
    if (!res) return false
    const offer = res.data as TrainSignUp<Record<string, unknown>> | null
    state.offer = offer
    void (kind === 'info' ? loadConditions(offer?.level, offer?.isNew) : loadConditions(state.form.reqLevel))
    // the profile always lies under the application, whichever reply came first
    await profileDone
    const app = offer?.trainSignUpPeople
    if (app && typeof app === 'object') {
      const filled = applicationFill(state.form, kind, app)
      state.form = filled.form
      state.hasWorkDateEnd = filled.hasWorkDateEnd
      state.hasWorkTypePaper = filled.hasWorkTypePaper
      state.workExp = filled.workExp
      state.backRecognised = true
      if (kind === 'self') state.reqLevelLabel = typeof state.form.reqLevel === 'number' ? WORK_TYPE_LEVELS[state.form.reqLevel] ?? '' : ''
    }
    return true
  }

  async function prefillFromProfile(userId: string): Promise<void> {
    const res = await settle(getUserDetailInfoReq({ userId }))
    if (res?.data) state.form = profileFill(state.form, kind, res.data, today())
  }

  // the offer is the page's first load
  const outcome = useLoadOutcome(() => loadSignUpInfo().then(outcome.ended))
  function open(id: string) {
    state.offerId = id
    const session = getSession()
    profileDone = session.token ? prefillFromProfile(session.userId) : Promise.resolve()
    // the sheet opens only once both fillings are in, so neither can wipe what the user enters
    const offerIn = loadSignUpInfo().then((ok) => (outcome.ended(ok), ok))
    void Promise.all([offerIn, profileDone]).then(() => {
      state.ready = true
      return draft.offer()
    })
    void settle(getCompanyListReq()).then((r) => r && (state.companies = listOf(r.data)))
    void settle(getWorkTypeListReq()).then((r) => {
      if (!r) return
      workTypes = listOf(r.data)
      state.tree = workTypeTree(workTypes)
    })
    void settle(dict(TITLE_DICT)).then((r) => r && (state.titles = [NONE, ...listOf(r.data?.list).map((d) => d.dictDataName)]))
    if (kind === 'self') void settle(getPositionToWorkTypeReq()).then((r) => r && (state.positions = listOf(r.data)))
  }

  function chooseJob(index: number) {
    const position = state.positions[index]
    if (!position) return
    set({ job: position.position })
    state.jobTree = jobTree(position, workTypes)
  }

  const errors = useFieldErrors(signUpCheckMessages(kind))

  const submitting = useAction(async () => {
    const message = checkSignUp(kind, {
      form: state.form,
      hasWorkTypePaper: state.hasWorkTypePaper,
      hasSchoolPaper: state.hasSchoolPaper,
      hasWorkDateEnd: state.hasWorkDateEnd,
      backRecognised: state.backRecognised,
      needContact: state.offer?.needContact === 1,
      workExpCount: state.workExp.length,
    })
    if (!errors.check(message)) return
    const { confirm } = await modal({ title: '提示', content: '确认要报名吗?', showCancel: true })
    if (!confirm) return
    const body = signUpBody(kind, state.form, { offerId: state.offerId, hasWorkDateEnd: state.hasWorkDateEnd, workExp: state.workExp })
    const updating = state.form.id !== null && state.form.id !== undefined
    // a failure keeps the sheet open with every entry; the client has said why
    const sent = await settle(updating ? req.update(body) : req.join(body))
    if (!sent) return
    toast(updating ? '修改成功' : req.joined)
    if (kind === 'self') state.sheet = false
    try {
      await loadSignUpInfo()
    } finally {
      // saved is saved: the sheet closes even when the reload fails, and nothing is left unsaved
      state.sheet = false
      draft.clear()
    }
  })

  return {
    state,
    errors,
    submitting: submitting.busy,
    set,
    setFlag: (flag, on) => void (state[flag] = on),
    setWorkExp: (list: WorkExpEntry[]) => void (state.workExp = list),
    setSheet: (open: boolean) => void (state.sheet = open),
    setReqLevelLabel: (label: string) => void (state.reqLevelLabel = label),
    chooseJob,
    openConditions: () => (kind === 'self' ? loadConditions(state.form.reqLevel) : Promise.resolve()),
    submit: () => void submitting.run(),
    open,
    loadSignUpInfo,
  }
}
