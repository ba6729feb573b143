// The certificate ladder: per trade the levels of its series with the user's certificates and
// the years from which the next ones may be taken, and the sheet that adds a certificate.
import { computed } from 'vue'
import { useRequest } from '@/composables'
import { onShow } from '@/platform/lifecycle'
import { getTrainUserCoursePaperListReq, saveTrainUserCoursePaperReq, type TrainUserCourseLadder } from '@/api/train'
import { loginGuard } from '@/utils/guard'
import { certificateYearRange, ladderState, levelName, stepYear } from '@/utils/courseMap'
import { useCourseForm } from '@/pages/promote/courseForm'
import { listOf } from '@/utils/json'

export function useUserMap() {
  onShow(() => loginGuard())
  const ladder = useRequest(() => getTrainUserCoursePaperListReq(), {
    initial: [] as TrainUserCourseLadder[],
    firstLoad: true,
    pick: (r) => listOf(r.data).filter((g) => g && typeof g === 'object'),
    on: 'load',
  })

  const groups = computed(() =>
    ladder.data.value.map((g) => {
      const state = ladderState(g)
      const steps = (Array.isArray(g.courseGroup) ? g.courseGroup : []).map((c, i) => ({
        title: c.title,
        level: levelName(c.level),
        later: i > state.active,
        year: stepYear(c, i, state),
      }))
      return { active: state.active, steps }
    }),
  )

  const form = useCourseForm({
    save: (o, year) => saveTrainUserCoursePaperReq({ courseId: o.id, workTypeId: o.workTypeId, courseName: o.name, getYear: year }),
    after: () => ladder.reload(),
  })

  return { groups, loaded: ladder.loaded, form, yearRange: () => certificateYearRange(new Date()) }
}
