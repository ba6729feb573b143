// The hiring need: its record, the three dictionaries, the date from tomorrow, the editors read
// at sending, the fourteen checks and one post.
import { reactive } from 'vue'
import { saveTrainRecruitReq } from '@/api/train'
import { HIRE_DICTS, emptyRecruit, recruitProblem, type RecruitEditors } from '@/pages/user/needForms'
import { useDictNames, useNeedSend } from '@/pages/user/needSend'

export function useHireNeed(readEditors: () => RecruitEditors) {
  const form = reactive(emptyRecruit())
  const options = { postNature: useDictNames(HIRE_DICTS.postNature), recruitMethod: useDictNames(HIRE_DICTS.recruitMethod), peopleType: useDictNames(HIRE_DICTS.peopleType) }
  const { send, sent } = useNeedSend(
    () => recruitProblem(form, readEditors()),
    () => saveTrainRecruitReq({ ...form }),
  )

  return { form, options, send, sent }
}
