import { initialCourseProgress } from './state'
import type { CourseProgress, PlanDetail, StudyItem, StudyStatus } from './types'

/** Coursewares (each `annexName` false), then attachments (chapter "企业附件："), with section titles. */
export function buildStudyList(videos: StudyItem[], files: StudyItem[]): StudyItem[] {
  for (const item of videos) item.annexName = false
  for (const item of files) {
    item.chapterName = '企业附件：'
    item.coursewareName = typeof item.annexName === 'string' ? item.annexName : undefined
  }
  const list = [...videos, ...files]
  const seen = new Set<unknown>()
  for (const item of list) {
    item.SectionTitles = seen.has(item.chapterName) ? false : item.chapterName
    seen.add(item.chapterName)
  }
  return list
}

/** Step bar and bottom buttons from the plan's steps, exam and signature settings. */
export function buildCourseProgress(steps: StudyStatus[], detail: PlanDetail): CourseProgress {
  const driver = detail.businessPlanDriver ?? {}
  const studyLabel = driver.startFaceImgStatus === 1 ? '继续学习' : '立即学习'
  const examLabel = Number(driver.examStandard) === 2 ? '继续考试' : '开始考试'
  const hasExam = Number(detail.examType) === 1
  const noExam = Number(detail.examType) === 0
  const hasSign = Number(detail.signType) === 1
  const noSign = Number(detail.signType) === 0
  const out = initialCourseProgress()
  steps.forEach((step, p) => {
    const done = Number(step.completionStatus) === 1
    if (done && p !== 0) out.stepsActive += 1
    out.buttonOneText = studyLabel
    if (noExam && hasSign) out.buttonTwoText = '立即签名'
    else if (noExam && noSign) out.buttonTwoText = '结业证'
    if (done && step.name === '视频观看') {
      out.buttonOneText = studyLabel
      if (hasExam) out.buttonTwoText = examLabel
      else if (hasSign) {
        out.buttonTwoText =
          driver.signImgUrl === null || driver.signImgUrl === undefined ? '立即签名' : '结业证'
        out.buttonTwoDisabled = true
      } else out.buttonTwoDisabled = false
    }
    if (done && step.name === '在线考试') {
      out.buttonOneText = studyLabel
      out.buttonTwoText = examLabel
      out.buttonTwoDisabled = true
    }
    if (done && step.name === '学员签名') {
      if (hasExam) out.buttonOneText = '考试记录'
      out.buttonTwoText = '立即签名'
      out.buttonTwoDisabled = true
    }
    if (done && step.name === '完成学习') {
      if (hasExam) out.buttonOneText = '考试记录'
      out.buttonTwoText = '结业证'
      out.buttonTwoDisabled = true
    }
    out.studyStatusList.push({ title: step.name, state: step.completionStatus })
  })
  return out
}
