import type { Registry } from './host';

/**
 * Every screen of the app by name, each loaded only when it is opened.
 * A name that is not here opens the "not available" screen.
 */
export const registry: Registry = {
  index: () => import('../shell/index'),
  'Ferolan_www/index': () => import('../shell/meter_index'),
  login: () => import('../signin/login'),
  signup: () => import('../signin/signup'),
  forgotPassword: () => import('../signin/forgot_password'),
  'Ferolan_www/forgotPassword': () => import('../signin/meter_forgot_password'),
  changepasswordNew: () => import('../signin/change_password'),
  changepassword: () => import('../signin/change_password_old'),
  settings: () => import('../shell/settings'),
  'Ferolan_www/ami_dashboard': () => import('../meter_home/ami_dashboard'),
  'Ferolan_www/inHomeDisplay': () => import('../meter_home/inHomeDisplay'),
  'Ferolan_www/graphAnalysis': () => import('../meter_home/graphAnalysis'),
  'Ferolan_www/consCostAnalysis': () => import('../meter_home/consCostAnalysis'),
  'Ferolan_www/predictive': () => import('../meter_home/predictive'),
  'Ferolan_www/benefitsSM': () => import('../meter_home/benefitsSM'),
  meterDetails: () => import('../meter_info/meterDetails'),
  bill_estimation: () => import('../meter_info/bill_estimation'),
  depositeDetails: () => import('../meter_info/depositeDetails'),
  amiCosumptionHistory: () => import('../meter_info/amiCosumptionHistory'),
  // the side menus, which host screens load into themselves
  menu_www: () => import('../shell/menu').then((m) => ({ default: m.mainMenu })),
  'Ferolan_www/menu': () => import('../shell/menu').then((m) => ({ default: m.meterMenu })),
};
