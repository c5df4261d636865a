// Seeded sample data. Every reset starts from a fresh copy.
import { randomInt } from 'node:crypto'

/** A verified driver who belongs to an enterprise, with no pictures. */
const driver = ({ idCard, ...fields }) => ({
  ...fields,
  sex: '男',
  headImg: '',
  faceHeadImg: '',
  wxHeadImg: '',
  realNameType: 1,
  driverDept: 0,
  idCard,
  idNumber: idCard,
  createTime: '2026-03-01 09:00:00',
  openId: '',
})

export function seed() {
  return {
    /** Drivers by phone number; the token of a sign-in maps to a phone. */
    drivers: [
      driver({
        userId: '1790000000000000001',
        driverId: '1790000000000000101',
        phone: '13800000000',
        driverName: '张师傅',
        nickname: '张三',
        idCard: '110101199001011234',
      }),
      // A safety officer of the first enterprise who may sign in too: named on none of the open work
      // orders.
      driver({
        userId: '1790000000000000002',
        driverId: '1790000000000000112',
        phone: '13900000002',
        driverName: '王安全',
        nickname: '王安全',
        idCard: '110101198805051234',
      }),
    ],
    depts: [
      { deptId: 101, deptName: '顺达道路运输有限公司', code: 'SD2026' },
      { deptId: 102, deptName: '安途危险货物运输有限公司', code: 'AT2026' },
    ],
    memberships: [
      {
        phone: '13800000000',
        deptId: 101,
        deptName: '顺达道路运输有限公司',
        driverDeptId: '1790000000000001001',
        driverId: '1790000000000000101',
        postId: 'P_1',
        postName: '安全管理员',
        status: 1,
        workStatus: 0,
      },
      {
        phone: '13800000000',
        deptId: 102,
        deptName: '安途危险货物运输有限公司',
        driverDeptId: '1790000000000001002',
        driverId: '1790000000000000102',
        postId: 'P_5',
        postName: '驾驶员',
        status: 1,
        workStatus: 0,
      },
      {
        phone: '13900000002',
        deptId: 101,
        deptName: '顺达道路运输有限公司',
        driverDeptId: '1790000000000001012',
        driverId: '1790000000000000112',
        postId: 'P_2',
        postName: '安全员',
        status: 1,
        workStatus: 0,
      },
    ],
    /** Token to phone. */
    tokens: {},
    /** Newest app version per platform code ("0" Android, "1" iOS, "" other). */
    versions: {
      0: { versionCode: '1.2.0', force: 0, appUrl: '', remark: '<p>修复已知问题</p>' },
      1: { versionCode: '1.2.0', force: 0, appUrl: '', remark: '<p>修复已知问题</p>' },
      '': { versionCode: '1.2.0', force: 0, appUrl: '', remark: '<p>修复已知问题</p>' },
    },
    /** Uploaded files by stored url. */
    uploads: {},
  }
}

/** The driver of a phone number; a number not seen before becomes a new driver with no details. */
export function driverFor(db, phone) {
  let driver = db.drivers.find((d) => d.phone === phone)
  if (!driver) {
    const n = String(Date.now()) + String(randomInt(0, 1000)).padStart(3, '0')
    driver = {
      userId: `18${n}`.slice(0, 19),
      driverId: `19${n}`.slice(0, 19),
      phone,
      driverName: '',
      nickname: `用户${phone.slice(-4)}`,
      sex: '',
      headImg: '',
      faceHeadImg: '',
      wxHeadImg: '',
      realNameType: 0,
      driverDept: 1,
      idCard: '',
      idNumber: '',
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      openId: '',
    }
    db.drivers.push(driver)
  }
  return driver
}
