/**
 * Every setting of the app, read from `VITE_*` variables. The app reads them
 * from the build (`import.meta.env`), the simulated server from its process
 * environment, so a build and the server always agree.
 *
 * Secrets have defaults only for the simulated server; a real build passes
 * its own values and none of them is logged or shown.
 */
export interface Settings {
  /** API base of the metering-data and consumer server, ending in "/API". */
  urlp: string;
  /** Arrears server base: scheme, host and port, no path. */
  urlfoa: string;
  /** Development server base, stored for nobody. */
  localIp: string;
  urlPgrs: string;
  urlpdf: string;
  urlPdfHt: string;
  urlComp: string;
  /** Base of the password-reset service. */
  urlReset: string;
  chatbotUrl: string;
  paymentUrl: string;
  appStoreUrl: string;
  playStoreUrl: string;
  /** Play Store page of the older package, opened by the older start screen. */
  playStoreUrlOld: string;
  portalUrl: string;
  farmersFormUrl: string;
  villageFormUrl: string;
  outsideComplaintUrl: string;
  facebookUrl: string;
  twitterUrl: string;
  proformaPdfUrl: string;
  /** The quick-pay page of the utility group's payment site, with the utility's code. */
  quickPayUrl: string;
  /** Base of the meter maker's data-management service (its path ends in "/tovaroMDM"); it never gets the access key. */
  mdmUrl: string;
  /** Installation package of the secure-meter app, handed to the system browser. */
  secureAppUrl: string;
  /** Base of the chat server, with its trailing "/" (the chat screen appends its request name). */
  urlSep: string;
  /** Push service of the browser host (the simulated server's); a phone uses its own. */
  pushUrl: string;
  /** The toll-free customer-care number, as the contact page labels its call button. */
  tollFreeNumber: string;
  /** The short customer-care number, as the contact page labels its call button. */
  shortNumber: string;
  /** The utility's website, opened in the system browser from the contact page. */
  websiteUrl: string;
  /** Short name of the state electricity regulator, as the bill details' security-deposit note names it. */
  regulatorName: string;
  /** Base of the revenue portal's web site (meter details); an https address in a real build. */
  revenuePortalUrl: string;
  /** The conversion eligibility service, ending in "/dastrelpgrs/" (its request name follows without a "/"). */
  eligibilityUrl: string;
  /** Address of the office map's tiles, with "{z}", "{x}" and "{y}" (and a key, where the tile service needs one). */
  mapTileUrl: string;
  /** Web address of the maps service whose directions page "Navigate Here" opens. */
  mapsUrl: string;
  /** The number the power-failure page gives to call. */
  powerFailureNumber: string;
  appVersion: string;
  meterAppVersion: string;
  /** Platform name that the browser host reports. */
  platform: string;
  /** 16 characters whose UTF-8 bytes are the AES-128 password key. */
  passwordKey: string;
  /** Base32 secret of the time-based one-time codes. */
  otpSecret: string;
  /** Base64 text of the 16-byte key of the encrypted request channel. */
  channelKey: string;
  /** Salt of access-key digests. */
  digestSalt: string;
}

export type Env = Record<string, string | boolean | undefined>;

/** Address of the simulated utility server that `npm start` runs. */
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8090';

export function readSettings(env: Env): Settings {
  const s = (name: string, fallback: string): string => {
    const v = env[`VITE_${name}`];
    return typeof v === 'string' && v !== '' ? v : fallback;
  };
  const o = s('ORIGIN', DEFAULT_ORIGIN);
  return {
    urlp: s('URLP', `${o}/API`),
    urlfoa: s('URLFOA', `${o}`),
    localIp: s('LOCAL_IP', 'http://192.168.1.10:8080/API'),
    urlPgrs: s('URL_PGRS', `${o}/pgrs`),
    urlpdf: s('URL_PDF', `${o}/pdf`),
    urlPdfHt: s('URL_PDF_HT', `${o}/pdfht`),
    urlComp: s('URL_COMP', `${o}/comp`),
    urlReset: s('URL_RESET', `${o}/reset`),
    chatbotUrl: s('CHATBOT_URL', `${o}/pages/chatbot`),
    paymentUrl: s('PAYMENT_URL', `${o}/pages/pay`),
    appStoreUrl: s('APP_STORE_URL', `${o}/pages/store/ios`),
    playStoreUrl: s('PLAY_STORE_URL', `${o}/pages/store/android?id=consumerapp.tovaro.quorvin.wembro`),
    playStoreUrlOld: s('PLAY_STORE_URL_OLD', `${o}/pages/store/android?id=consumerapp.tovaro.quorvin`),
    portalUrl: s('PORTAL_URL', `${o}/pages/portal`),
    farmersFormUrl: s('FARMERS_FORM_URL', `${o}/dastrelpgrs/dbtOneForm`),
    villageFormUrl: s('VILLAGE_FORM_URL', `${o}/dastrelvillage/village/Form`),
    outsideComplaintUrl: s('OUTSIDE_COMPLAINT_URL', `${o}/registercomplaint`),
    facebookUrl: s('FACEBOOK_URL', `${o}/pages/social/facebook`),
    twitterUrl: s('TWITTER_URL', `${o}/pages/social/twitter`),
    proformaPdfUrl: s('PROFORMA_PDF_URL', `${o}/performa_pdfopen?kno=1000000001`),
    quickPayUrl: s('QUICK_PAY_URL', `${o}/pages/quickpay?company=NOLVANE`),
    // another host than the utility's servers (the simulated one answers under both names)
    mdmUrl: s('MDM_URL', `${o.replace('//127.0.0.1', '//localhost')}/tovaroMDM`),
    secureAppUrl: s('SECURE_APP_URL', `${o}/downloads/secure-meter.apk`),
    urlSep: s('URL_SEP', `${o}/sep/`),
    pushUrl: s('PUSH_URL', `${o}/push`),
    tollFreeNumber: s('TOLL_FREE_NUMBER', '1800-233-7700'),
    shortNumber: s('SHORT_NUMBER', '19124'),
    websiteUrl: s('WEBSITE_URL', `${o}/pages/website`),
    regulatorName: s('REGULATOR_NAME', 'VERC'),
    revenuePortalUrl: s('REVENUE_PORTAL_URL', `${o}/revenue`),
    eligibilityUrl: s('ELIGIBILITY_URL', `${o}/dastrelpgrs/`),
    mapTileUrl: s('MAP_TILE_URL', `${o}/tiles/{z}/{x}/{y}.svg`),
    mapsUrl: s('MAPS_URL', `${o}/pages/mapservice`),
    powerFailureNumber: s('POWER_FAILURE_NUMBER', '1800-233-7701'),
    appVersion: s('APP_VERSION', '2.2'),
    meterAppVersion: s('METER_APP_VERSION', '1.8'),
    platform: s('PLATFORM', 'android'),
    passwordKey: s('PASSWORD_KEY', 'Sim0Key!Velsoran'),
    otpSecret: s('OTP_SECRET', 'JBSWY3DPEHPK3PXP'),
    channelKey: s('CHANNEL_KEY', 'c2ltLWNoYW5uZWwta2V5IQ=='),
    digestSalt: s('DIGEST_SALT', 'sim-digest-salt'),
  };
}

/** Origins whose requests may carry the session's access key. */
export function serverOrigins(settings: Settings): string[] {
  const out = new Set<string>();
  for (const u of [settings.urlp, settings.urlfoa, settings.urlPgrs, settings.urlpdf, settings.urlPdfHt, settings.urlComp, settings.urlReset, settings.urlSep, settings.revenuePortalUrl, settings.eligibilityUrl]) {
    try {
      out.add(new URL(u).origin);
    } catch {
      // a setting that is not an address names no server
    }
  }
  return [...out];
}

/** Origin of the office map's tiles (the tile address with its placeholders filled); null when it is not an address. */
export function tileOrigin(settings: Settings): string | null {
  try {
    return new URL(settings.mapTileUrl.replace(/\{[^}]*\}/g, '0')).origin;
  } catch {
    return null;
  }
}

/** Origins of the outside pages that the app shows over itself in its in-app browser. */
export function pageOrigins(settings: Settings): string[] {
  const out = new Set<string>();
  for (const u of [settings.chatbotUrl, settings.paymentUrl, settings.quickPayUrl, settings.portalUrl, settings.farmersFormUrl, settings.villageFormUrl, settings.outsideComplaintUrl]) {
    try {
      out.add(new URL(u).origin);
    } catch {
      // a setting that is not an address names no page
    }
  }
  return [...out];
}
