/*
 * Checks the pure rules behind the skill matrix, the timetable and the declaration form, and the
 * row mapping of the learning path. Small literal records go straight into the functions and the
 * returned values are compared, so nothing is mounted or mocked. The matrix rows are built once
 * and shared by the evaluation cases, which works because `withResults` returns new rows. The
 * declaration test instead edits its fields in place, so the order of its steps matters.
 */
import { describe, expect, it } from 'vitest'
import type { KnowledgeNode } from '@/utils/records'
import { declareAnswers, declareFields, declareProblem, isHighlighted, lessonLines, matrixRows, withResults } from '@/pages/promote/planData'
import { pathRows } from '@/pages/promote/path'

const node = (id: number, level: number, title: string): KnowledgeNode => ({ id, parentId: 0, level, title })

describe('the skill matrix', () => {
  // '主轴' appears twice, at level 3 (id 4) and at level 2 (id 7). Only the first may become a row,
  // which shows that the level decides and not the title.
  const nodes = [node(1, 0, '基础'), node(2, 1, '章'), node(3, 2, '节'), node(4, 3, '主轴'), node(5, 3, '刀架'), node(6, 3, '量具'), node(7, 2, '主轴')]
  const rows = matrixRows(nodes)

  it('lists the level-3 points alone, in server order', () => {
    expect(rows.map((r) => r.title)).toEqual(['主轴', '刀架', '量具'])
    expect(matrixRows(null)).toEqual([])
  })

  // Null and an empty array differ on purpose: null leaves every result empty, while [] gives
  // '暂无评价' throughout. In the last case point 4 gets '合格' and then '卓越' under the text id '4'; the
  // later one stands.
  it.each([
    ['no data: the column stays empty', null, ['', '', '']],
    ['data without a match: "暂无评价"', [], ['暂无评价', '暂无评价', '暂无评价']],
    ['the last of several wins; an id as text matches', [{ knowledgeId: 4, result: '合格' }, { knowledgeId: 5, result: '待提高' }, { knowledgeId: '4', result: '卓越' }], ['卓越', '待提高', '暂无评价']],
  ])('%s', (_n, evaluations, results) => {
    expect(withResults(rows, evaluations as never).map((r) => r.result)).toEqual(results)
  })

  // '不合格' contains '合格' but must stay plain, so the text has to match as a whole.
  it.each([
    ['卓越', true],
    ['优秀', true],
    ['合格', true],
    ['暂无评价', false],
    ['不合格', false],
    ['', false],
  ])('%s highlighted: %s', (text, want) => expect(isHighlighted(text)).toBe(want))
})

describe('a lesson of the timetable', () => {
  const base = { title: '实训', courseDate: '2027-01-06', startTime: '14:00', endTime: '17:00', teacherName: '刘强' }
  // Only type 1 reads as theory; 0, 2 and a missing type all read as practice. Null and absent
  // hours both show as 0.
  it.each([
    ['theory', { type: 1, theoryTime: 2.5, operationTime: 0 }, '理论', '2.5', '0'],
    ['type 0 and null hours', { type: 0, theoryTime: null, operationTime: null }, '实操', '0', '0'],
    ['type 2', { type: 2, theoryTime: 1, operationTime: 3 }, '实操', '1', '3'],
    ['no type, no hours', {}, '实操', '0', '0'],
  ])('%s', (_n, more, form, theory, operation) => {
    // Label and value are joined so that one comparison covers the wording, the values and the
    // order of the lines.
    expect(lessonLines({ ...base, ...more }).map((l) => l.label + l.value)).toEqual(['上课时间:2027-01-06 14:00~17:00', '教师:刘强', `授课形式:${form}`, `理论课时:${theory}`, `实操课时:${operation}`])
  })
})

describe('the declaration form', () => {
  // Three fields in a fixed display order; each case varies only the earlier answers.
  const info = (userData: unknown) => ({ id: 7, title: '申报', fields: [{ fieldName: '姓名' }, { fieldName: '工种' }, { fieldName: '等级' }], userData }) as never

  // The answers arrive as 等级, 旧, 姓名, yet the result follows the order of the fields.
  it.each([
    ['answers land by name, a removed field is ignored, a new one starts empty', [{ fieldName: '等级', fieldData: '高级工' }, { fieldName: '旧', fieldData: 'x' }, { fieldName: '姓名', fieldData: '张伟' }], ['张伟', '', '高级工']],
    ['the first answer of a name counts', [{ fieldName: '姓名', fieldData: '甲' }, { fieldName: '姓名', fieldData: '乙' }], ['甲', '', '']],
    ['never answered', null, ['', '', '']],
  ])('%s', (_n, userData, data) => expect(declareFields(info(userData)).map((f) => f.data)).toEqual(data))

  it('names the first empty field in display order; blanks count as filled and go out unchanged', () => {
    const fields = declareFields(info(null))
    expect(declareProblem(fields)).toBe('请输入姓名')
    fields[0]!.data = '  '
    fields[2]!.data = '高级工'
    // The two blanks in 姓名 count as filled and 等级 has its answer, so 工种 is the first one left.
    expect(declareProblem(fields)).toBe('请输入工种')
    fields[1]!.data = '车工'
    expect(declareProblem(fields)).toBe('')
    // The blanks go out untrimmed, and each answer carries the declaration's id.
    expect(declareAnswers(fields, 7)).toEqual([
      { fieldName: '姓名', fieldData: '  ', declareId: 7 },
      { fieldName: '工种', fieldData: '车工', declareId: 7 },
      { fieldName: '等级', fieldData: '高级工', declareId: 7 },
    ])
  })
})

it('a path entry shows its course and level, and one without a course stays a row', () => {
  expect(pathRows([{ id: 1, date: '2027-03', course: { title: '焊工', level: 2 } }, { id: 2, date: null, course: null }])).toEqual([
    { id: 1, date: '2027-03', name: '焊工', level: '高级' },
    { id: 2, date: '', name: '', level: '' },
  ])
})
