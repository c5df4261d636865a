// Seeded sample data of the home tab: the banners. Tools, articles, dictionaries and messages are the
// account area's (seed-account.mjs).

export function seedHome() {
  return {
    /** Home banners in server order; only `flag` 0 is shown. */
    banners: [
      {
        id: '1790000000000005001',
        preview: '/images/home/banner-1.png',
        target: '/banner/banner-1.html',
        flag: 0,
      },
      {
        id: '1790000000000005002',
        preview: '/images/home/banner-2.png',
        target: '/banner/banner-2.html',
        flag: 0,
      },
      {
        id: '1790000000000005003',
        preview: '/images/home/banner-3.png',
        target: '/banner/banner-1.html',
        flag: 1,
      },
    ],
  }
}
