// Server records that pure rules read. They sit here, below the API, so a rule never imports a
// request module; each API family re-exports its own records for the callers.
import type { ExamPaper } from '@/utils/question'

export type MessageType =
  | 'exam' | 'matchEnd' | 'matchStart' | 'trainEnd' | 'trainStart' | 'express' | 'activity'
  | 'signUp' | 'signUpSelf' | 'review' | 'activityNotice' | 'trainEndNotice'

export interface Message {
  id: number | string
  type: MessageType | string
  title?: string
  hasRead?: number | boolean
  createTime?: string
  pk?: number | string
  train?: { courseId?: number | string }
  content?: string
  [key: string]: unknown
}

export interface AreaNode {
  id: number | string
  name: string
  children?: AreaNode[]
}

/** A node of a course's knowledge tree, delivered flat in server order. */
export interface KnowledgeNode {
  id: number
  parentId: number
  /** 0 (top) to 3; tasks and practice hang on level 3 */
  level: number
  title: string
  rate?: { rate?: number | string } | null
  taskList?: TrainTask[]
  hasBrush?: number | boolean
  brushHasDone?: number | boolean
}

/** A learning task on a level-3 point; the one task type of every learning page. */
export interface TrainTask {
  id: number
  title: string
  /** "video", "file" (courseware) or "learnFile" (textbook) */
  type: 'video' | 'file' | 'learnFile' | string
  content: string
  knowledgeId: number
  /** minutes; some servers send it as text */
  minMinute?: number | string | null
  hasDone?: boolean
  /** 2 = mastered */
  state?: number
  /** kept by the page on the flat task list: the title of the task's level-3 point */
  knowledgeTitle?: string
}

/** Labels of `Course.level`, by value 0 to 4. */
export const COURSE_LEVEL_NAMES = ['初级', '中级', '高级', '技师', '高级技师'] as const

/** One work type at one level. */
export interface Course {
  id: number
  title: string
  /** 0 to 4 on COURSE_LEVEL_NAMES */
  level: number
  workTypeId?: number
  workTypeTitle?: string
  /** shared by the levels of one series */
  seriesNoGroup?: string | number
  startAge?: number
  workYearLimit?: number
  minLevel?: number
  minLevelYear?: number
  lastLevelGetYear?: number
  /** only in the certificate ladder: the user's certificate for this course */
  userPaper?: Record<string, unknown> | null
}

/** The user's participation in an exam task. */
export interface TrainExamPeopleInfo {
  trainId?: number | null
  score?: number | null
  normalScore?: number | null
  /** 0: the everyday score is shown */
  inWhiteList?: number | null
  totalScore?: number | null
  realScore?: number | null
  operateScore?: number | null
  /** expert review: 1 passed, 2 not passed, 0 nothing */
  highLevelStatus?: number | null
  /** review runs */
  learnTime?: number | null
  /** seconds spent reviewing */
  learnUseTime?: number | null
}

/** An exam task of a training group. */
export interface TrainExam {
  id: number
  /** 0 online, 1 offline */
  type: number
  /** the paper */
  examId: number
  title: string
  trainId?: number | null
  paper?: Pick<ExamPaper, 'title' | 'totalPoint' | 'passPoint'> | null
  examDate?: string | null
  /** 0: one deadline (examDate); 1: periods (examDateList) */
  examDateMode?: number
  /** JSON text: [{ date: [from, to] }] */
  examDateList?: string | null
  examTime?: number
  hasResult?: number | boolean
  hasReview?: number | boolean
  needFinishAdventure?: number
  hasFinishAdventure?: number | boolean
  needFinishNormal?: number
  hasFinishNormal?: number | boolean
  workTypeLists?: { course?: (Pick<Course, 'title' | 'level'> & Partial<Course>) | null }[] | null
  trainExamPeopleInfo?: TrainExamPeopleInfo | null
  trainExamPeopleInRoom?: {
    roomConfig?: { position?: string } | null
    examSession?: { startTime?: string; endTime?: string } | null
  } | null
}

/** One row of the work-type list: groups (no `parentId`) and work types side by side. */
export interface WorkType {
  id: number
  title: string
  parentId?: number | null
}
