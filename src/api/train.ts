// "/train": training groups, memberships, learning and their exam tasks.
import { apiClient } from './client'

export function getTrainUserPaperListReq() {
  return apiClient.post<unknown[]>('/train/train-user-paper/list-for-user')
}
