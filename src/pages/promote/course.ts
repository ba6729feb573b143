// The timetable of one training group, asked for once when the page opens.
import { useRequest, usePageQuery } from '@/composables'
import { getTrainCourseListReq, type TrainCourse } from '@/api/train'
import { lessonLines } from '@/pages/promote/planData'
import { listOf } from '@/utils/json'

export function useTimetable() {
  const trainId = usePageQuery().id ?? ''
  const lessons = useRequest(() => getTrainCourseListReq({ trainId }), {
    initial: [] as { title: string; lines: ReturnType<typeof lessonLines> }[],
    firstLoad: true,
    // Null and non-object entries are dropped first, since reading `l.title` on a null one would
    // throw; the rest keep their order, each as its title plus the lines that lessonLines builds.
    pick: (r) => listOf(r.data).filter((l): l is TrainCourse => !!l && typeof l === 'object').map((l) => ({ title: l.title, lines: lessonLines(l) })),
    on: 'load',
  })
  return { lessons: lessons.data }
}
