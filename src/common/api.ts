// The endpoint table: the absolute gateway address of every operation the app asks the gateway
// for. Every request names its endpoint by a field of `Api`; no other module writes a gateway
// path. Each address is `Api.baseURL` followed by the operation's relative path, worked out at its
// first read and fixed from then on.
import { Application } from '../routers/application';

/** Relative gateway paths by field name. */
export const endpointPaths = {
  getBanners: 'index/qryBanners',
  indexProfessionClassList: 'index/professionClass/list',
  getNewses: 'index/news/list',
  getNewsPage: 'index/news/list',
  getNewsDetail: 'index/news/detail',
  getVersion: 'index/getVersion',
  doLogin: 'index/doLogin',
  sendSmsCode: 'index/sendSmsCode',
  doRegister: 'index/register',
  // The caller appends the category type (decimal text) directly.
  clentCategory: 'category/list/',
  getBooks: 'book/list',
  // The caller appends "/" and the book id.
  getBook: 'book/detail',
  bookPrepay: 'book/prepay',
  getSoftwares: 'software/page',
  getSoftware: 'software/detail',
  softwarePrepay: 'software/prepay',
  memberSoftwareList: 'software/list',
  getCurriculums: 'course/select',
  courseDetail: 'course/detail',
  curriculumPrepay: 'course/prepay',
  courseDetailAndPlayAuth: 'course/getVideoById',
  coursePlayOver: 'course/playOver',
  courseExam: 'course/exam',
  courseUploadGrade: 'course/uploadGrade',
  memberCourseList: 'course/memberCourse/list',
  professionClassDetail: 'professionClass/class/detail',
  getProfessionCoursePlayAuth: 'professionClass/getPlayAuth',
  professionExam: 'professionClass/paper/study',
  professionClassPrepay: 'professionClass/prepay',
  memberClassList: 'professionClass/memberClass/list',
  curriculumOrderCreate: 'order/create',
  softwareOrderCreate: 'order/software/create',
  bookOrderCreate: 'order/book/create',
  professionOrderCreate: 'order/profession/create',
  getAppPayInfo: 'pay/appPay',
  orderPage: 'order/page',
  orderDetail: 'order/detail',
  orderDelete: 'order/delete',
  GET_MEMBER_INFO: 'member/getMemberInfo',
  updateMemberInfo: 'member/updateMemberInfo',
  getArea: 'area/getArea',
  updateArea: 'member/updateArea',
  sendSmsCodeUpdate: 'member/sendSmsCodeUpdate',
  nextCheckCode: 'member/nextCheckCode',
  sendMemberSmsCode: 'member/sendSmsCode',
  bindMobile: 'member/bindMobile',
  updatePwd: 'member/updatePwd',
  memberCertificateList: 'member/certificate/list',
  memberSecretCardList: 'member/cardList',
} as const;

export type EndpointField = keyof typeof endpointPaths;

export type ApiTable = { readonly baseURL: string } & { readonly [Field in EndpointField]: string };

const computed = new Map<string, string>();

function once(field: string, compute: () => string): string {
  let value = computed.get(field);
  if (value === undefined) {
    value = compute();
    computed.set(field, value);
  }
  return value;
}

function buildApi(): ApiTable {
  const table = {};
  Object.defineProperty(table, 'baseURL', {
    enumerable: true,
    get: () => once('baseURL', () => Application.config.baseUrl),
  });
  for (const [field, path] of Object.entries(endpointPaths)) {
    Object.defineProperty(table, field, {
      enumerable: true,
      get: () => once(field, () => (table as ApiTable).baseURL + path),
    });
  }
  return Object.freeze(table) as ApiTable;
}

export const Api: ApiTable = buildApi();
