// Seeded sample data of continuing-education registration: provinces and cities (with and without
// service), companies by district, training agencies, the dictionaries the form reads, and the
// registrations received.

const city = (id, name, continueEducationCount) => ({ id, name, continueEducationCount })
const company = (companyId, companyName) => ({ companyId, companyName })

export function seedEducation() {
  return {
    /** Provinces in the server's order; a count of 0 means no service there yet. */
    educationAreas: [
      {
        id: '510000000000',
        name: '四川省',
        continueEducationCount: 6,
        subAreaList: [
          city('510900000000', '遂宁市', 3),
          city('510100000000', '成都市', 2),
          city('510700000000', '绵阳市', 0),
          city('511000000000', '内江市', 1),
        ],
      },
      {
        id: '500000000000',
        name: '重庆市',
        continueEducationCount: 1,
        subAreaList: [city('500100000000', '重庆市', 1)],
      },
      {
        id: '540000000000',
        name: '西藏自治区',
        continueEducationCount: 0,
        subAreaList: [city('540100000000', '拉萨市', 0), city('540200000000', '日喀则市', 0)],
      },
    ],
    /** Districts with their companies, by city id. */
    educationCompanies: {
      510900000000: [
        {
          areaId: '510903000000',
          areaName: '船山区',
          companyList: [
            company('1790000000000009001', '遂宁顺达运输有限公司'),
            company('1790000000000009002', '遂宁安途物流有限公司'),
          ],
        },
        {
          areaId: '510904000000',
          areaName: '安居区',
          companyList: [company('1790000000000009003', '安居客运有限公司')],
        },
        {
          areaId: '510921000000',
          areaName: '蓬溪县',
          companyList: [company('1790000000000009004', '蓬溪县公共交通有限公司')],
        },
      ],
      510100000000: [
        {
          areaId: '510104000000',
          areaName: '锦江区',
          companyList: [company('1790000000000009101', '成都锦程客运有限公司')],
        },
        {
          areaId: '510107000000',
          areaName: '武侯区',
          companyList: [company('1790000000000009102', '成都武侯危货运输有限公司')],
        },
      ],
      511000000000: [
        {
          areaId: '511002000000',
          areaName: '市中区',
          companyList: [company('1790000000000009201', '内江通达运输有限公司')],
        },
      ],
    },
    /** Training agencies by city id: two in 遂宁市, one in 成都市, none elsewhere. */
    educationAgencies: {
      510900000000: [
        { deptId: '1790000000000008001', deptFullname: '遂宁市交通驾驶员培训学校' },
        { deptId: '1790000000000008002', deptFullname: '遂宁市安达职业技能培训中心' },
      ],
      510100000000: [{ deptId: '1790000000000008101', deptFullname: '成都市道路运输从业人员培训中心' }],
    },
    /** Certificate categories: `dictName` shown, `dictValue` code. */
    qualificationCategories: [
      { dictName: '道路旅客运输驾驶员', dictValue: '01' },
      { dictName: '道路货物运输驾驶员', dictValue: '02' },
      { dictName: '道路危险货物运输驾驶员', dictValue: '03' },
      { dictName: '出租汽车驾驶员', dictValue: '04' },
    ],
    /** Dictionary types answered by "/system/dict/type/dictTypeMultiple", with their entries. */
    educationDictTypes: [
      {
        dictId: 101,
        dictName: '准驾车型',
        dictType: 'license_type',
        sysDictData: ['A1', 'A2', 'A3', 'B1', 'B2', 'C1'].map((v, i) => ({
          dictCode: 1000 + i,
          dictName: v,
          dictLabel: v,
          dictValue: v,
          dictType: 'license_type',
        })),
      },
    ],
    /** Entries answered by "/system/dict/data/type/<type>". */
    educationDicts: {
      education_class_hour: [
        { dictLabel: '24', dictValue: '24' },
        { dictLabel: '28', dictValue: '28' },
        { dictLabel: '36', dictValue: '36' },
      ],
    },
    /** Registrations received: { phone, body, at }. */
    educationRegistrations: [],
  }
}
