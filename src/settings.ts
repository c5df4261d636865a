/** Every setting of the app, read at build time from VITE_* variables; the defaults suit the sample back office. */
const env = import.meta.env as Record<string, string | undefined>

function read(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

// Empty: the same origin, where the sample back office (or the dev server's proxy) answers.
const sampleOrigin = ''

export const settings = {
  /** Server origin; requests go to it + "/prod-api" + path. */
  apiBase: read('VITE_API_BASE', sampleOrigin),
  /** Image storage base; pictures are at it + "/app" + path. */
  imageBase: read('VITE_IMAGE_BASE', sampleOrigin),
  /** Sample pictures of the registration pages ("/app/icon/zhengjian/..."). */
  samplePictureBase: read('VITE_SAMPLE_PICTURE_BASE', sampleOrigin),
  serviceAgreementUrl: read('VITE_SERVICE_AGREEMENT_URL', `${sampleOrigin}/fw.html`),
  privacyPolicyUrl: read('VITE_PRIVACY_POLICY_URL', `${sampleOrigin}/ys.html`),
  personalInfoRulesUrl: read('VITE_PERSONAL_INFO_RULES_URL', `${sampleOrigin}/pi.html`),
  /** PDF viewer page; the attachment address follows "?file=". */
  pdfViewerUrl: read('VITE_PDF_VIEWER_URL', `${sampleOrigin}/hybrid/html/web/viewer.html`),
  /** Base URL of the customer-service chat service; its page is at it + "/chat/pc/v2/index.html?sysnum=". */
  onlineServiceUrl: read('VITE_ONLINE_SERVICE_URL', `${sampleOrigin}/chat-service`),
  /** The service account number (32 hexadecimal characters). */
  onlineServiceAccount: read('VITE_ONLINE_SERVICE_ACCOUNT', '0123456789abcdef0123456789abcdef'),
  serviceHotline: read('VITE_SERVICE_HOTLINE', '400-000-0000'),
  mapKey: read('VITE_MAP_KEY', ''),
  mapGeocodeUrl: read('VITE_MAP_GEOCODE_URL', `${sampleOrigin}/map/geocoder`),
  appStoreId: read('VITE_APP_STORE_ID', ''),
  /** Cloud function that turns a one-key authorization into the phone number. */
  oneKeyPhoneFunction: read('VITE_ONE_KEY_PHONE_FUNCTION', 'getPhoneNumber'),
  /** The operating company's full name and web address, shown on the about page. */
  companyName: read('VITE_COMPANY_NAME', '途衡宝信息科技有限公司'),
  companyWebsite: read('VITE_COMPANY_WEBSITE', 'www.tuhengbao.example'),
  /** The installed app's version name ("1.2.0") and numeric version code (120). */
  versionName: read('VITE_APP_VERSION', __APP_VERSION__),
  versionCode: Number(read('VITE_APP_VERSION_CODE', String(Number(__APP_VERSION__.replace(/\./g, ''))))),
}

export type Settings = typeof settings
