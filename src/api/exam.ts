// "/exam": courses, questions, papers and results.
import { apiClient } from './client'

export function getExamCourseListReq() {
  return apiClient.get<unknown[]>('/exam/course')
}
