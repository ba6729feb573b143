// The profile shapes the sign-up rules read, re-stated here so a rule never imports a request module.
export interface UserDetail {
  idCard?: unknown
  [key: string]: unknown
}

export interface WorkType {
  id: number
  title: string
  parentId?: number | null
}
