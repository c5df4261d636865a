// Seeded sample data of the account resources: dictionaries, articles, home tools, orders, identity
// records, enterprise notices and the rule set. Drivers, enterprises and memberships are in seed.mjs.

const article = (id, column, articleTitle, extra = {}) => ({
  id,
  column,
  // Rich-text articles; a link article (type 1) would carry its address in chainedAddress.
  type: 3,
  chainedAddress: '',
  coverImg: `/images/news/cover-${id}.png`,
  articleTitle,
  articleContent: `<p>${articleTitle}</p><p>请广大驾驶员朋友遵守道路交通安全法规，谨慎驾驶。</p>`,
  articleReleaseTime: '2026-03-01 09:00:00',
  totalReadCount: 100 + id,
  ...extra,
})

export function seedAccount() {
  return {
    /** Server dictionaries by type. */
    dicts: {
      article_column: [
        { dictLabel: '行业资讯', dictValue: '1' },
        { dictLabel: '安全知识', dictValue: '2' },
        { dictLabel: '政策法规', dictValue: '3' },
      ],
      date_scope: [
        { dictLabel: '开始', dictValue: '2023-01-01' },
        { dictLabel: '结束', dictValue: '2027-12-31' },
      ],
    },
    /** Dictionary types of the system dictionary list. */
    dictTypes: [
      { dictId: 1, dictName: '新闻栏目', dictType: 'article_column' },
      { dictId: 2, dictName: '日期范围', dictType: 'date_scope' },
    ],
    /** Articles; `column` is the list they belong to (5 holds the settings page's articles, 6 the study notices). */
    articles: [
      article(1, '1', '交通运输部发布道路运输安全新规'),
      article(2, '1', '春运期间道路客运安全提示'),
      article(3, '2', '雨雪天气安全驾驶要点'),
      article(4, '2', '疲劳驾驶的危害与预防'),
      article(5, '3', '道路运输从业人员管理规定解读'),
      article(6, '5', '用户使用指南'),
      article(7, '5', '常见问题'),
      article(8, '6', '本月安全教育计划已发布'),
    ],
    /** Favourite article ids by phone. */
    favourites: { 13800000000: [3] },
    /** Home tools by list number. */
    homeIcons: {
      1: [
        {
          iconName: '安全学习',
          iconLinkSite: '/icon/home/study.png',
          linkAddress: '/pages/study/study',
          linkType: '1',
        },
        {
          iconName: '每日检查',
          iconLinkSite: '/icon/home/inspection.png',
          linkAddress: '/package/mine/daily-inspection',
          linkType: '1',
        },
        {
          iconName: '隐患排查',
          iconLinkSite: '/icon/home/danger.png',
          linkAddress: '/package/mine/troubleshooting',
          linkType: '1',
        },
        {
          iconName: '我的消息',
          iconLinkSite: '/icon/home/message.png',
          linkAddress: '/package/mine/mine-message',
          linkType: '1',
        },
        {
          iconName: '我的订单',
          iconLinkSite: '/icon/home/order.png',
          linkAddress: '/package/mine/mine-order',
          linkType: '1',
        },
      ],
    },
    /** Orders by owner phone. */
    orders: [
      {
        phone: '13800000000',
        id: '1790000000000002001',
        orderNumber: 'TH202603010001',
        goodsName: '2026年度安全教育培训',
        serviceType: 0,
        serviceTypeName: '安全教育',
        status: 1,
        payMoney: 120,
        quantity: 1,
        createTime: '2026-03-01 10:00:00',
        payTime: '2026-03-01 10:05:00',
      },
    ],
    /** Stored ID-card records by phone. */
    identities: {
      13800000000: {
        name: '张师傅',
        sex: '男',
        nation: '汉',
        birthday: '1990年1月1日',
        address: '北京市东城区示例路1号',
        idcard: '110101199001011234',
        authority: '北京市公安局东城分局',
        getTime: '2020年1月1日',
        endTime: '2040年1月1日',
        qualificationsObverseImg: '/app/images/sample/id-front.png',
        qualificationsReverseImg: '/app/images/sample/id-back.png',
      },
    },
    /** Invitation posts offered when joining an enterprise. */
    posts: [
      { dictValue: 'P_5', dictLabel: '驾驶员' },
      { dictValue: 'P_6', dictLabel: '押运员' },
      { dictValue: 'P_1', dictLabel: '安全管理员' },
    ],
    /** Notices ("0": plain notice) and enterprise articles of a membership. */
    notices: [
      {
        id: '1790000000000003001',
        driverDeptId: '1790000000000001001',
        tableType: '0',
        type: 1,
        noticeTitles: '驾驶证到期提醒',
        title: '驾驶证到期提醒',
        content: '您的驾驶证将于30天后到期，请及时办理换证。',
        deptName: '顺达道路运输有限公司',
        createTime: '2026-03-02 08:00:00',
        attachments: [],
        readStatus: 0,
        signStatus: 0,
        signImg: '',
      },
      {
        id: '1790000000000003002',
        driverDeptId: '1790000000000001001',
        tableType: '1',
        type: 2,
        noticeTitles: '关于开展春季安全检查的通知',
        title: '关于开展春季安全检查的通知',
        content: '<p>各位驾驶员：请于本月底前完成车辆春季安全检查。</p>',
        deptName: '顺达道路运输有限公司',
        createTime: '2026-03-03 08:00:00',
        attachments: [],
        readStatus: 0,
        signStatus: 0,
        signImg: '',
        contentTimes: 10,
        faceType: 0,
        autographType: 1,
      },
    ],
    /** Reading progress of enterprise articles by phone and notice id. */
    noticeProgress: {},
    /** The rule set of every membership (the server adds its time). */
    rules: {
      id: '1790000000000004001',
      checkNowPlayTimes: 0,
      startHours: '06:00',
      endHours: '22:00',
      faceType: 2,
      startPlayType: 1,
      playCompleteType: 0,
      everyTimes: 0,
      everyTimesEnd: 0,
      firstFaceType: 2,
      faceMiddleType: 0,
      randomFaceCounts: 0,
      randomStartTimes: 0,
      fastForwardType: 0,
      hoursOrder: 0,
      nowPlayCount: 0,
      nowMinCount: 0,
      nowMaxCount: 0,
      examFaceWay: 2,
      ageLimit: 60,
      // The continuing-education form asks for the licence, the certificates and the agency.
      choiceDriverLicense: 1,
      qualificationCertificate: 1,
      choiceDept: 1,
    },
  }
}
