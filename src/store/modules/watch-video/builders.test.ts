import { describe, expect, it } from 'vitest'
import { annex, detail, video } from '../../../../tests/unit/course-fixtures'
import { buildCourseProgress, buildStudyList } from './builders'
import type { PlanDetail, StudyStatus } from './types'

describe('study list', () => {
  it('puts videos first, then attachments as the chapter "企业附件：", keeping every server field', () => {
    const list = buildStudyList([video(1, { extraField: 'x' })], [annex(1), annex(2)])
    expect(list.map((i) => [i.id, i.annexName, i.chapterName, i.coursewareName])).toEqual([
      [501, false, '第一章', '课件1'],
      [701, '附件1.pdf', '企业附件：', '附件1.pdf'],
      [702, '附件2.pdf', '企业附件：', '附件2.pdf'],
    ])
    expect(list[0].extraField).toBe('x')
    expect(list.map((i) => i.SectionTitles)).toEqual(['第一章', '企业附件：', false])
  })

  it('titles only the first item of each chapter, also when chapters alternate', () => {
    const list = buildStudyList(
      ['A', 'B', 'A', 'B'].map((c, i) => video(i, { chapterName: c })),
      [],
    )
    expect(list.map((i) => i.SectionTitles)).toEqual(['A', 'B', false, false])
  })
})

describe('course progress', () => {
  const steps = (...done: number[]): StudyStatus[] =>
    ['视频观看', '在线考试', '学员签名', '完成学习'].map((name, i) => ({
      name,
      completionStatus: done[i] ?? 0,
    }))
  const progressOf = (plan: Partial<PlanDetail>, status: StudyStatus[]) => {
    const { buttonOneText, buttonTwoText, buttonTwoDisabled, stepsActive } = buildCourseProgress(
      status,
      detail(plan),
    )
    return [buttonOneText, buttonTwoText, buttonTwoDisabled, stepsActive]
  }
  const driver = (extra: Record<string, unknown>) => ({
    businessPlanDriver: { id: 41, driverDeptId: 'd', signImgUrl: null, ...extra },
  })

  it.each<[string, Partial<PlanDetail>, StudyStatus[], unknown[]]>([
    ['fresh plan with exam', {}, steps(0, 0, 0, 0), ['立即学习', '开始考试', false, 0]],
    ['begun', driver({ startFaceImgStatus: 1 }), steps(0), ['继续学习', '开始考试', false, 0]],
    ['videos watched', {}, steps(1, 0, 0, 0), ['立即学习', '开始考试', false, 0]],
    ['exam under way', driver({ examStandard: '2' }), steps(1, 1), ['立即学习', '继续考试', true, 1]],
    ['signed, last step open', {}, steps(1, 1, 1, 0), ['立即学习', '立即签名', true, 2]],
    ['complete', {}, steps(1, 1, 1, 1), ['考试记录', '结业证', true, 3]],
    [
      'no exam, signature due',
      { examType: 0 },
      [steps(1)[0], steps(0, 0, 0)[2]],
      ['立即学习', '立即签名', true, 0],
    ],
    [
      'no exam, already signed',
      { examType: 0, ...driver({ signImgUrl: '/s.png' }) },
      [steps(1)[0]],
      ['立即学习', '结业证', true, 0],
    ],
    [
      'neither exam nor signature',
      { examType: 0, signType: 0 },
      [steps(1)[0]],
      ['立即学习', '结业证', false, 0],
    ],
  ])('%s', (_n, plan, status, expected) => {
    expect(progressOf(plan, status)).toEqual(expected)
  })

  it('lists the steps for the step bar', () => {
    expect(buildCourseProgress(steps(1, 0), detail()).studyStatusList).toEqual([
      { title: '视频观看', state: 1 },
      { title: '在线考试', state: 0 },
      { title: '学员签名', state: 0 },
      { title: '完成学习', state: 0 },
    ])
  })
})
