import { defineAsyncComponent, defineComponent, type Component } from 'vue'

// The exam-attempt popup lives with the exam-record components; it is found wherever it sits under
// components/study, and draws nothing in a build that does not hold it.
const found = import.meta.glob<{ default: Component }>('@/components/study/**/sExamRecord.vue')
const load = Object.values(found)[0]

const sExamRecord: Component = load
  ? defineAsyncComponent(() => load().then((m) => m.default))
  : defineComponent({
      name: 'SExamRecordMissing',
      props: { show: Boolean, planId: null, examId: null },
      render: () => null,
    })

export default sExamRecord
