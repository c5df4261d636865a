import { defineAsyncComponent, defineComponent, type Component } from 'vue'

// The exam-attempt popup belongs to the exam records and is built beside this tab; until it is in
// the tree this draws nothing in its place (replace with a plain import once it is).
const found = import.meta.glob<{ default: Component }>('@/components/study/sExamRecord/sExamRecord.vue')
const load = Object.values(found)[0]

const sExamRecord: Component = load
  ? defineAsyncComponent(() => load().then((m) => m.default))
  : defineComponent({
      name: 'SExamRecordMissing',
      props: { show: Boolean, planId: null, examId: null },
      render: () => null,
    })

export default sExamRecord
