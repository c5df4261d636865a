// What the exam's question and analysis blocks draw; the answering page and the result page work
// the values out (`package/study/exam-paper.ts`).

export interface OptionLook {
  badge: string
  /** The badge's outline: grey round a white badge, the fill's own colour otherwise (a plain disc). */
  ring: string
  letter: string
  text: string
  /** Image-storage path of the mark picture, or "" for none. */
  mark: string
}

/** One option row: its letter, its text and its colours. */
export interface ReviewOption {
  letter: string
  name: string
  look: OptionLook
}

export interface ChosenLetter {
  letter: string
  right: boolean
}

/** The letters of the analysis block: all correct options, and the chosen ones with their mark. */
export interface Analysis {
  correct: string[]
  mine: ChosenLetter[]
  /** Every correct option chosen and no wrong one: "您的选择：" is left out. */
  fullyRight: boolean
}
