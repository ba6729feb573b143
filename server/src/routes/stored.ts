// Test control: what the writes that create a record stored (questionnaire records, board
// questions, album pictures), so a test can tell one stored write from two.
import { testHooks, type Router } from '../core'
import { records } from '../data/survey'
import { member } from '../data/member'
import { teamState } from '../data/team'

export default function register(_r: Router): void {
  testHooks.set('stored', () => ({
    surveyRecords: records().map(({ userId, formId, formData }) => ({ userId, formId, formData })),
    boardQuestions: member().qas.map(({ userId, title, content }) => ({ userId, title, content })),
    albums: teamState().albums.map(({ trainId, image }) => ({ trainId, image })),
  }))
}
