// What the course store does beyond holding its state: taken in with the first plan or send, since
// only the course page (and a launch resend) needs it.
export { effectiveTime, planFaces, ruleConfigure, statusList, takeInPlan } from './intake'
export { resendRecord, sendStoredRecord } from './sending'
