// Seeded sample data of the exams: one test paper with single-choice, true-false and multiple-choice
// questions, the plans it belongs to, and the attempts handed in (empty at start).

const answers = (topicId, names, correct) =>
  names.map((name, i) => ({
    answerId: topicId * 10 + i + 1,
    name,
    correctsStatus: correct.includes(i) ? 1 : 0,
  }))

export function seedExam() {
  return {
    /** Test papers; a paper's `plans` are the training plans whose exam it is. */
    examPapers: [
      {
        paperId: '1790000000000003001',
        name: '2026年度驾驶员安全教育考试',
        tradeTypeId: 1,
        fullMark: 100,
        passMark: 60,
        /** Answering time in seconds. */
        time: 1800,
        /** Attempts a driver has per day. */
        examCount: 3,
        singleScore: 20,
        judgmentScore: 20,
        multipleScore: 20,
        plans: [
          {
            planId: '1790000000000002001',
            courseName: '2026年度驾驶员安全教育',
            trainingTypeId: 2,
            year: 2026,
            businessPlanDriverId: '1790000000000005001',
            driverDeptId: '1790000000000001001',
          },
        ],
        questions: [
          {
            topicId: 101,
            type: 1,
            name: '驾驶员连续驾驶机动车超过多长时间应停车休息',
            analysis: '连续驾驶机动车超过4小时应停车休息，停车休息时间不少于20分钟。',
            examTopicAnswerList: answers(101, ['2小时', '4小时', '6小时', '8小时'], [1]),
          },
          {
            topicId: 102,
            type: 1,
            name: '车辆在高速公路上发生故障时，警告标志应设置在车后多少米以外',
            analysis: '高速公路上应在故障车来车方向150米以外设置警告标志。',
            examTopicAnswerList: answers(102, ['50米', '100米', '150米', '200米'], [2]),
          },
          {
            topicId: 103,
            type: 2,
            name: '雨天行车应降低车速，加大跟车距离',
            analysis: '雨天路面湿滑，制动距离变长，应降低车速并加大跟车距离。',
            examTopicAnswerList: answers(103, ['正确', '错误'], [0]),
          },
          {
            topicId: 104,
            type: 2,
            name: '疲劳时可以饮用浓茶提神后继续长时间驾驶',
            analysis: '疲劳驾驶危害极大，感到疲劳时应停车休息。',
            examTopicAnswerList: answers(104, ['正确', '错误'], [1]),
          },
          {
            topicId: 105,
            type: 3,
            name: '出车前应检查车辆的哪些项目',
            analysis: '出车前应检查轮胎、灯光和制动等安全部件。',
            examTopicAnswerList: answers(
              105,
              ['轮胎气压与磨损', '车载音响', '灯光信号', '制动系统'],
              [0, 2, 3],
            ),
          },
        ],
      },
    ],
    /** Attempts handed in, oldest first. */
    examResults: [],
  }
}
