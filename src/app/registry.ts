import type { Registry } from './host';
import type { ScreenDefinition } from './screen';
// The start and sign-in screens come with the entry: the launch waits for no further load.
// eslint-disable-next-line local/boundaries -- the one static screen import, for the launch
import startScreen from '../shell/index';
// eslint-disable-next-line local/boundaries -- the one static screen import, for the launch
import signInScreen from '../signin/login';

const inEntry = (def: ScreenDefinition) => () => Promise.resolve({ default: def });

/**
 * Every screen of the app by name, each loaded only when it is opened (but
 * the two that the launch shows). A name that is not here opens the "not
 * available" screen.
 */
export const registry: Registry = {
  index: inEntry(startScreen),
  'Ferolan_www/index': () => import('../shell/meter_index'),
  login: inEntry(signInScreen),
  resetPassword: () => import('../signin/resetPassword'),
  'Ferolan_www/signup': () => import('../signin/meter_signup'),
  signup: () => import('../signin/signup'),
  forgotPassword: () => import('../signin/forgot_password'),
  'Ferolan_www/forgotPassword': () => import('../signin/meter_forgot_password'),
  changepasswordNew: () => import('../signin/change_password'),
  changepassword: () => import('../signin/change_password_old'),
  settings: () => import('../shell/settings'),
  'Ferolan_www/ami_dashboard': () => import('../meter_home/ami_dashboard'),
  ami_notification: () => import('../shell/ami_notification'),
  notifications: () => import('../shell/notifications'),
  ami_dashboard: () => import('../meter_home/main_ami_dashboard'),
  'Ferolan_www/usagealert': () => import('../meter_home/usagealert'),
  'Ferolan_www/disconnectMeter': () => import('../meter_home/disconnectMeter'),
  'Ferolan_www/notifications_chat': () => import('../shell/notifications_chat'),
  'Ferolan_www/inHomeDisplay': () => import('../meter_home/inHomeDisplay'),
  'Ferolan_www/graphAnalysis': () => import('../meter_home/graphAnalysis'),
  'Ferolan_www/consCostAnalysis': () => import('../meter_home/consCostAnalysis'),
  'Ferolan_www/predictive': () => import('../meter_home/predictive'),
  'Ferolan_www/benefitsSM': () => import('../meter_home/benefitsSM'),
  dashboard: () => import('../bills/dashboard'),
  duplicateBill: () => import('../bills/duplicateBill'),
  addAccount: () => import('../accounts/addAccount'),
  addAccountOld: () => import('../accounts/addAccountOld'),
  'Ferolan_www/addAccount': () => import('../accounts/meter_addAccount'),
  dashboard_reg: () => import('../accounts/dashboard_reg'),
  myprofile: () => import('../accounts/myprofile'),
  myprofileOld: () => import('../accounts/myprofileOld'),
  connectionDetails: () => import('../accounts/connectionDetails'),
  connectionDetailsbackup: () => import('../accounts/connectionDetailsbackup'),
  'Ferolan_www/connectionDetails': () => import('../accounts/meter_connectionDetails'),
  contactus: () => import('../support/contactus'),
  energyCalculator: () => import('../support/energyCalculator'),
  'energyCalculator - Copy': () => import('../support/energyCalculator').then((m) => ({ default: m.copyVariant })),
  aboutApp: () => import('../support/aboutApp'),
  aboutUs_nolvane: () => import('../support/aboutUs_nolvane'),
  complaint: () => import('../support/complaint'),
  complStatus: () => import('../support/complStatus'),
  'Ferolan_www/dailyTODconsum': () => import('../meter_reports/dailyTODconsum'),
  'Ferolan_www/monthlyTODconsum': () => import('../meter_reports/monthlyTODconsum'),
  'Ferolan_www/loadProfile': () => import('../meter_reports/loadProfile'),
  'Ferolan_www/monthlyBilling': () => import('../meter_reports/monthlyBilling'),
  pay_bill: () => import('../payments/pay_bill'),
  pay_bill_live: () => import('../payments/pay_bill').then((m) => ({ default: m.liveVariant })),
  pay1: () => import('../payments/pay1'),
  pay: () => import('../payments/pay'),
  pay_live: () => import('../payments/pay').then((m) => ({ default: m.liveVariant })),
  receiptlist: () => import('../payments/receiptlist'),
  receiptsdata: () => import('../payments/receiptsdata'),
  paymentHistory: () => import('../payments/paymentHistory'),
  prepaid_recharge: () => import('../payments/prepaid_recharge'),
  'img/prepaid_recharge': () => import('../payments/prepaid_recharge').then((m) => ({ default: m.storedRecordVariant })),
  prepaidRechargePay: () => import('../payments/prepaidRechargePay'),
  quickPay: () => import('../payments/quickPay'),
  meterDetails: () => import('../meter_info/meterDetails'),
  bill_estimation: () => import('../meter_info/bill_estimation'),
  depositeDetails: () => import('../meter_info/depositeDetails'),
  amiCosumptionHistory: () => import('../meter_info/amiCosumptionHistory'),
  guestComplaint: () => import('../support/guestComplaint'),
  doorStepService1: () => import('../new_connection/doorStepService1'),
  doorStepService: () => import('../new_connection/doorStepService'),
  locateoffice: () => import('../support/locateoffice'),
  energytips: () => import('../support/energytips'),
  privacyPolicy: () => import('../support/privacyPolicy'),
  reportFailure: () => import('../support/reportFailure'),
  subDivDashboard: () => import('../new_connection/subDivDashboard'),
  available_stocks: () => import('../new_connection/available_stocks'),
  subDivNewConn: () => import('../new_connection/subDivNewConn'),
  demandNotice: () => import('../new_connection/demandNotice'),
  feedback: () => import('../support/feedback'),
  // the side menus, which host screens load into themselves
  menu_www: () => import('../shell/menu').then((m) => ({ default: m.mainMenu })),
  'Ferolan_www/menu': () => import('../shell/menu').then((m) => ({ default: m.meterMenu })),
};
