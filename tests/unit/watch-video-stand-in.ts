/*
 * Registers a namespaced `WatchVideo` module on the current app store and hands back its live
 * state together with the mocks that record calls. Commits change the state the screens read,
 * while dispatched actions end in a mock and leave the state alone. The app store has to be the
 * one the screen will use before this is called, since the module is added to that store only.
 */
import { vi } from 'vitest'
import type { CourseState, PopUp, StudyItem } from '@/components/study/course/course'
import { appStore } from '@/store'

/**
 * A small stand-in for the course store: the state and the mutations the course screens commit,
 * with the actions recorded instead of sent. Tests of the course screens register it.
 */
export function useCourseStandIn(state: Partial<CourseState> = {}) {
  const calls = {
    getVideo: vi.fn(),
    updateCourse: vi.fn<(type: unknown) => void>(),
    getEffectiveTime: vi.fn<(time: unknown) => void>(),
    required: vi.fn<(query: unknown) => void>(),
  }
  const base: CourseState = {
    RuleData: {},
    timeDifference: 0,
    Required: { planId: '12', deptId: '34' },
    detailsData: { deptPlanName: '', businessPlanDriver: { id: 7, driverDeptId: 34 } },
    businessPlanDriverId: 7,
    coursewareId: 0,
    StudyList: [],
    VideoSerialNumber: 0,
    totalProgress: 0,
    trainingTypeId: '2',
    popUp: { type: 0, buttons: [], state: false, hintContent: '', IdentificationType: 1 },
    isRecovery: true,
    courseProgress: {
      studyStatusList: [],
      stepsActive: 0,
      buttonOneText: '立即学习',
      buttonTwoText: '开始考试',
      buttonOneDisabled: true,
      buttonTwoDisabled: false,
    },
    VideoSuccess: false,
    AutomaticSwitching: true,
  }
  // Uses `||`, so a `coursewareId` of 0 falls through to `id`, and a missing item gives 0.
  const idOf = (item: StudyItem | undefined) => item?.coursewareId || item?.id || 0
  appStore().registerModule('WatchVideo', {
    namespaced: true,
    // The merge is shallow: a `popUp` passed in replaces the whole default one, so it must be
    // complete.
    state: (): CourseState => ({ ...base, ...state }),
    mutations: {
      SET_Required(s: CourseState, q: { planId: unknown; deptId: unknown }) {
        calls.required(q)
        s.Required = { planId: q.planId, deptId: q.deptId }
      },
      SET_StudyList(s: CourseState, list: StudyItem[] = []) {
        s.StudyList = [...list]
      },
      // The id is looked up at commit time, so the study list has to be set first; an index
      // outside the list gives 0.
      SET_VideoSerialNumber(s: CourseState, n = 0) {
        s.VideoSerialNumber = n
        s.coursewareId = idOf(s.StudyList[n])
      },
      SET_VideoSuccess(s: CourseState, flag = false) {
        s.VideoSuccess = flag
      },
      SET_isRecovery(s: CourseState, flag = false) {
        s.isRecovery = flag
        s.popUp.state = false
      },
      // `false` closes the pop-up but keeps its content; an object replaces it as a copy, so
      // closing it later leaves the caller's object unchanged.
      SET_popUp(s: CourseState, p: PopUp | false) {
        if (p === false) s.popUp.state = false
        else s.popUp = { ...p }
      },
      // Registered as a mutation, so it is reached by commit, and it only records the time.
      getEffectiveTime(_s: CourseState, time: unknown) {
        calls.getEffectiveTime(time)
      },
    },
    actions: {
      getVideo: () => calls.getVideo(),
      updateCourse: (_c, type: unknown) => calls.updateCourse(type),
    },
  })
  const s = (appStore().state as unknown as { WatchVideo: CourseState }).WatchVideo
  return { state: s, calls }
}
