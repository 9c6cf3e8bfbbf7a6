// Sample banners of the home carousel, with pictures of their own.

export interface Banner {
  bannerName: string;
  /**
   * Distinct in every sample, 11 to 14, and repeated by hand in both picture paths: banner 11 uses
   * 11.svg and 11-app.svg, so a changed id means changing those two names as well.
   */
  agencyBannerId: number;
  href: string;
  bannerThumb: string;
  /**
   * Null stands for no text: the third sample lacks only the subtitle and the fourth lacks both,
   * so whatever shows a banner meets either gap.
   */
  title: string | null;
  subTitle: string | null;
  /**
   * In these samples it has the same path as href, with an extra /m segment in front.
   */
  appHref: string;
  bannerAppThumb: string;
  agencyId: number;
}

export const banners: Banner[] = [
  {
    bannerName: '2020年度会计继续教育',
    agencyBannerId: 11,
    href: 'https://www.example.test/activity/cpe-2020.html',
    bannerThumb: '/attached/banner/11.svg',
    title: '2020年度会计继续教育火热报名中',
    subTitle: '企业类、行政事业类课程全新上线',
    appHref: 'https://www.example.test/m/activity/cpe-2020.html',
    bannerAppThumb: '/attached/banner/11-app.svg',
    agencyId: 1,
  },
  {
    bannerName: '初级会计职称备考季',
    agencyBannerId: 12,
    href: 'https://www.example.test/activity/junior-title.html',
    bannerThumb: '/attached/banner/12.svg',
    title: '初级会计职称 全科通关班',
    subTitle: '名师精讲 + 章节练习 + 模拟试卷',
    appHref: 'https://www.example.test/m/activity/junior-title.html',
    bannerAppThumb: '/attached/banner/12-app.svg',
    agencyId: 1,
  },
  {
    bannerName: '实操软件限时优惠',
    agencyBannerId: 13,
    href: 'https://www.example.test/activity/software.html',
    bannerThumb: '/attached/banner/13.svg',
    title: '实操软件 限时七折',
    subTitle: null,
    appHref: 'https://www.example.test/m/activity/software.html',
    bannerAppThumb: '/attached/banner/13-app.svg',
    agencyId: 1,
  },
  {
    bannerName: '财政支农课程',
    agencyBannerId: 14,
    href: 'https://www.example.test/activity/agriculture.html',
    bannerThumb: '/attached/banner/14.svg',
    title: null,
    subTitle: null,
    appHref: 'https://www.example.test/m/activity/agriculture.html',
    bannerAppThumb: '/attached/banner/14-app.svg',
    agencyId: 1,
  },
];
