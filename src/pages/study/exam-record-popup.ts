import sExamRecord from '@/components/study/sExamRecord/sExamRecord.vue'

/** The exam-attempt popup the study tab opens from a record card. */
export default sExamRecord
