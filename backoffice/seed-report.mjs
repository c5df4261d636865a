// Learning statistics of the sample enterprises: plans by month and type, and the drivers enrolled
// in each with their payment, study, exam and signature state. Months count from the current one,
// so the report always has something to show.

/** "YYYY-MM" of the current month (China time) moved by `offset` months. */
export function reportMonth(offset = 0, now = Date.now()) {
  const d = new Date(now + 8 * 3600_000)
  const m = d.getUTCFullYear() * 12 + d.getUTCMonth() + offset
  return `${Math.floor(m / 12)}-${String((m % 12) + 1).padStart(2, '0')}`
}

const SURNAMES = '王李张刘陈杨赵黄周吴徐孙马朱胡郭何高林罗郑梁谢宋唐'
const GIVEN = ['建国', '志强', '海涛', '明', '伟', '磊', '军', '洋', '勇', '杰', '涛', '斌', '超', '鹏', '辉']
const POSTS = ['驾驶员', '押运员', '驾驶员', '装卸管理人员']

function driver(n) {
  const name = SURNAMES[n % SURNAMES.length] + GIVEN[(n * 7) % GIVEN.length]
  return {
    driverId: `17900000000000050${String(n).padStart(2, '0')}`,
    driverName: name,
    phone: `139${String(10000000 + n * 7919).slice(-8)}`,
    headImg: '',
    postName: POSTS[n % POSTS.length],
    // Every fifth driver has no vehicle, every seventh a vehicle without a plate yet.
    driverCars:
      n % 5 === 4 ? [] : [{ plateNumber: n % 7 === 6 ? '' : `京A${String(10000 + n * 37).slice(-5)}` }],
  }
}

/** Enrolments of `count` drivers (from driver number `from`) in a plan; about a third graduated. */
function enrol(plan, from, count) {
  const rows = []
  for (let i = 0; i < count; i++) {
    const n = from + i
    const graduated = i % 3 === 0
    rows.push({
      ...driver(n),
      id: `${plan.id}-${n}`,
      planId: plan.id,
      graduationStatus: graduated ? 1 : 0,
      payStatus: graduated || i % 4 !== 1 ? 1 : 0,
      completionScale: graduated ? 100 : (i * 23) % 100,
      // 0 no exam needed, 1 not taken, 2 failed, 3 passed.
      examStandard: graduated ? 3 : [1, 2, 0][i % 3],
      autographStatus: graduated ? 1 : 0,
    })
  }
  return rows
}

export function seedReport(now = Date.now()) {
  const plans = [
    {
      id: '1790000000000003001',
      deptId: 101,
      type: '2',
      month: reportMonth(0, now),
      courseName: '安全教育月度培训',
    },
    {
      id: '1790000000000003002',
      deptId: 101,
      type: '2',
      month: reportMonth(0, now),
      courseName: '冬季行车安全专题',
    },
    {
      id: '1790000000000003003',
      deptId: 101,
      type: '2',
      month: reportMonth(-1, now),
      courseName: '安全教育上月培训',
    },
    {
      id: '1790000000000003004',
      deptId: 101,
      type: '3',
      month: reportMonth(0, now),
      courseName: '新员工岗前培训',
    },
    {
      id: '1790000000000003005',
      deptId: 101,
      type: '4',
      month: reportMonth(-2, now),
      courseName: '违章驾驶警示教育',
    },
  ]
  const [monthly, winter, previous, prejob, violation] = plans
  return {
    /** The enterprises of the report: first month that may be picked and remaining class hours. */
    reportDepts: {
      101: { createTime: `${reportMonth(-14, now)}-18 09:30:00`, remainderHourTotal: 1260 },
      102: { createTime: `${reportMonth(-3, now)}-02 14:00:00`, remainderHourTotal: 0 },
    },
    reportPlans: plans,
    /** One row per driver and plan. */
    reportEnrolments: [
      ...enrol(monthly, 0, 23),
      ...enrol(winter, 3, 6),
      ...enrol(previous, 10, 8),
      ...enrol(prejob, 30, 4),
      ...enrol(violation, 40, 2),
    ],
  }
}
