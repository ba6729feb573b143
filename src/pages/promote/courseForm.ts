// The add sheet of the ladder and the path: the subject options, the chosen subject and date,
// the check and the save. After a save only the course id is cleared, so the rows still show the
// last choice while a further submit asks for a subject again.
import { computed, ref } from 'vue'
import { settle, useAction, useRequest } from '@/composables'
import { toast } from '@/platform/dialogs'
import { getExamCourseListReq } from '@/api/exam'
import { courseOptions, type CourseOption } from '@/utils/courseMap'

export const CHOOSE_SUBJECT_TEXT = '请选择科目'
export const SAVED_TEXT = '已保存'

export interface CourseFormOptions {
  /** sends the form; the option is the chosen subject, the date "" while none was chosen */
  save: (option: CourseOption, date: string) => Promise<unknown>
  /** runs after the sheet has closed (the page's reload) */
  after: () => Promise<unknown>
}

export function useCourseForm(o: CourseFormOptions) {
  const courses = useRequest(() => getExamCourseListReq(), { initial: [] as CourseOption[], pick: (r) => courseOptions(r.data), on: 'load' })
  const show = ref(false)
  const courseId = ref<number | null>(null)
  const chosen = ref<CourseOption | null>(null)
  const date = ref('')

  const subjectIndex = computed(() => Math.max(0, chosen.value ? courses.data.value.indexOf(chosen.value) : 0))

  function chooseSubject(index: number) {
    const option = courses.data.value[index]
    if (!option) return
    chosen.value = option
    courseId.value = option.id
  }

  const submit = useAction(async () => {
    const option = chosen.value
    if (courseId.value === null || !option) return toast(CHOOSE_SUBJECT_TEXT)
    const sent = await settle(o.save({ ...option, id: courseId.value }, date.value))
    if (sent === undefined) return
    toast(SAVED_TEXT)
    show.value = false
    await o.after()
    courseId.value = null
  })

  return {
    options: courses.data,
    show,
    toggle: (open: boolean) => (show.value = open),
    chosen,
    date,
    subjectIndex,
    chooseSubject,
    setDate: (text: string) => (date.value = text),
    submit: () => void submit.run(),
    busy: submit.busy,
  }
}
