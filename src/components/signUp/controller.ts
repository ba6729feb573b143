// What a sign-up page hands its form sheet: the page's state and the few actions the sheet calls.
import type { Organization } from '@/api/system'
import type { PositionWorkType, TrainSignUp, WorkExpEntry } from '@/api/signUp'
import type { SignUpForm, SignUpKind, WorkTypeNode } from '@/utils/signUpForm'
import type { FieldErrors } from '@/composables'

export interface SignUpState {
  kind: SignUpKind
  offerId: string
  offer: TrainSignUp<unknown> | null
  form: SignUpForm
  workExp: WorkExpEntry[]
  backRecognised: boolean
  hasWorkTypePaper: boolean
  hasSchoolPaper: boolean
  hasWorkDateEnd: boolean
  companies: Organization[]
  tree: WorkTypeNode[]
  titles: string[]
  conditions: string[]
  positions: PositionWorkType[]
  jobTree: WorkTypeNode[]
  reqLevelLabel: string
  sheet: boolean
  /** both fillings (profile, then application) are done or failed */
  ready: boolean
}

export interface SignUpController {
  state: SignUpState
  /** the submit check's message on its row */
  errors: FieldErrors
  submitting: { readonly value: boolean }
  set(values: Partial<SignUpForm>): void
  setFlag(flag: 'hasWorkTypePaper' | 'hasSchoolPaper' | 'hasWorkDateEnd' | 'backRecognised', on: boolean): void
  setWorkExp(list: WorkExpEntry[]): void
  setSheet(open: boolean): void
  setReqLevelLabel(label: string): void
  chooseJob(index: number): void
  /** the condition sheet's list, rebuilt first where the page asks for it */
  openConditions(): Promise<void>
  submit(): void
}
