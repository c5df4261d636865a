// The two forms of the step progress bar: the continuing-education registration's four steps and the
// real-name identity's three. They share the drawing; steps, colours and spacing are their own.

export interface ProgressStep {
  number: number
  title: string
  /** Image-storage picture once the step is reached, and while it is pending. */
  reachedPicture: string
  pendingPicture: string
}

export interface ProgressForm {
  steps: ProgressStep[]
  /** Connector colour once reached, and while pending. */
  lineOn: string
  lineOff: string
  /** Side padding and title size, in layout units. */
  padding: number
  titleSize: number
}

/** Identity and face check: the first two steps of both forms. */
const CHECK_STEPS: ProgressStep[] = [
  {
    number: 1,
    title: '身份认证',
    reachedPicture: '/icon/jixujiaoyuicon/identity01.png',
    pendingPicture: '/icon/jixujiaoyuicon/identity01.png',
  },
  {
    number: 2,
    title: '人脸识别',
    reachedPicture: '/icon/jixujiaoyuicon/isEducation02.png',
    pendingPicture: '/icon/jixujiaoyuicon/isEducation2.png',
  },
]

export const REGISTRATION_PROGRESS: ProgressForm = {
  steps: [
    ...CHECK_STEPS,
    {
      number: 3,
      title: '提交报名资料',
      reachedPicture: '/icon/jixujiaoyuicon/isEducation03.png',
      pendingPicture: '/icon/jixujiaoyuicon/isEducation3.png',
    },
    {
      number: 4,
      title: '后台审核',
      reachedPicture: '/icon/jixujiaoyuicon/isEducation4.png',
      pendingPicture: '/icon/jixujiaoyuicon/isEducation4.png',
    },
  ],
  lineOn: '#1890ff',
  lineOff: '#cccccc',
  padding: 24,
  titleSize: 22,
}

export const IDENTITY_PROGRESS: ProgressForm = {
  steps: [
    ...CHECK_STEPS,
    {
      number: 3,
      title: '完成认证',
      reachedPicture: '/icon/zu713202x.png',
      pendingPicture: '/icon/jixujiaoyuicon/isEducation4.png',
    },
  ],
  lineOn: '#3894F7',
  lineOff: '#CDD9E8',
  padding: 40,
  titleSize: 24,
}
