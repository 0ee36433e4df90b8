/** The screen-change functions with a fixed target, per folder (the table the navigation family is built from). */

/** Folder of the smart-meter screens. */
export const METER_DIR = 'Ferolan_www/';

/**
 * The address to open and whether the spinner starts first. The address must be complete, because
 * `createNav` passes it on without `resolveName`: a meter screen carries its folder prefix here,
 * and a name without the prefix opens outside that folder. With null, `createNav` makes no
 * function of that name for the folder.
 */
export type Target = readonly [screen: string, spinner: boolean] | null;
/**
 * One function's entry, from which `createNav` takes the target of the screen's folder and then
 * adds the argument. With `from`, the argument "menu" turns "contactus" into
 * "contactus?from=menu"; with `query`, the text follows the "?" unchanged; without `arg`, whatever
 * the caller passes is dropped. Since the "?" is added regardless of the target's text, a target
 * that already holds a query, as in `navStatistics`, must not have an `arg`.
 */
export interface Fixed {
  /** What the function's argument adds: `from=`, the caller's query text, or nothing. */
  arg?: 'from' | 'query';
  /** The smart-meter folder's function takes the argument but appends nothing. */
  meterIgnoresArg?: true;
  /**
   * Used by screens of the main folder, though it may lead out of it: `navDashboard` opens
   * "Ferolan_www/ami_dashboard" from both folders.
   */
  main: Target;
  /**
   * Used by screens of the smart-meter folder. Its spinner flag is independent of the main one:
   * `navLogin` starts the spinner from the main folder and not from this one.
   */
  meter: Target;
}

/**
 * Joined directly to the screen name, so the slash at the end of `METER_DIR` is needed:
 * `${M}login` gives "Ferolan_www/login".
 */
const M = METER_DIR;
/** Functions with a fixed target, per folder: [screen, spinner]; null where the folder has none. */
export const FIXED = {
  navAboutUsNolvane: { main: ['aboutUs_nolvane', true], meter: null },
  navAddAccount: { arg: 'from', main: ['addAccount', true], meter: [`${M}addAccount`, false] },
  navApplicationStatus: { main: ['applicationstatus', true], meter: [`${M}applicationstatus`, true] },
  navBillDesk: { main: ['billdesk', true], meter: [`${M}billdesk`, true] },
  navBillHistory: { main: ['BillHistory', true], meter: ['BillHistory', false] },
  navChangePwd: { main: ['changepasswordNew', true], meter: [`${M}changepasswordNew`, true] },
  navComplaint: { main: ['complaint', true], meter: [`${M}complaint`, true] },
  navCompStatus: { main: ['complStatus', true], meter: [`${M}complStatus`, true] },
  navContactUs: { arg: 'from', main: ['contactus', true], meter: [`${M}contactus`, true] },
  navDashboard: { main: [`${M}ami_dashboard`, false], meter: [`${M}ami_dashboard`, false] },
  navDisconnection: { main: ['disconnection', true], meter: [`${M}disconnection`, true] },
  navDisReConnection: { main: ['reconnection', true], meter: [`${M}reconnection`, true] },
  navDownloadPDF: { main: ['performaPDF', false], meter: ['performaPDF', false] },
  navEnergyCalc: { main: ['energyCalculator', true], meter: [`${M}energyCalculator`, true] },
  navEnergyTips: { arg: 'from', main: ['energytips', true], meter: null },
  navForgotPassword: { main: ['forgotPassword', true], meter: [`${M}forgotPassword`, false] },
  navgraphAnalysis: { main: null, meter: [`${M}graphAnalysis`, true] },
  navGuest: { main: ['guest', true], meter: [`${M}guest`, true] },
  navGuestComplaint: { main: ['guestComplaint', true], meter: [`${M}guestComplaint`, true] },
  navGuestTheft: { main: ['guestTheft', true], meter: [`${M}guestTheft`, true] },
  navIndex: { main: ['index', true], meter: [`${M}index`, true] },
  navLoadChange: { main: ['loadChange', true], meter: [`${M}loadChange`, true] },
  navLoadEstimate: { main: ['loadEstimate', true], meter: [`${M}loadEstimate`, true] },
  navLocateOffice: { arg: 'from', main: ['locateoffice', true], meter: [`${M}locateoffice`, true] },
  navLocateOfficeNew: { arg: 'from', main: ['locateoffice', true], meter: [`${M}locateoffice`, true] },
  navLogin: { main: ['login', true], meter: [`${M}login`, false] },
  navMeterDetails: { main: ['meterDetails', true], meter: [`${M}meterDetails`, true] },
  navMonthlyBilling: { main: null, meter: [`${M}monthlyBilling`, true] },
  navMoreInfo: { main: ['moreInfo', true], meter: [`${M}moreInfo`, true] },
  navMyProfile: { main: ['myprofile', true], meter: [`${M}myprofile`, true] },
  navNameChange: { main: ['namechange', true], meter: [`${M}namechange`, true] },
  navNewConnection: { main: ['newConnection', true], meter: [`${M}newConnection`, true] },
  navOtherDebits: { main: ['otherDebits', true], meter: null },
  navPay: { main: ['pay', true], meter: [`${M}pay`, true] },
  navPayBill: { main: ['pay_bill', true], meter: [`${M}pay_bill`, true] },
  navPayHistory: { main: null, meter: ['receiptlist', false] },
  navPaymentHistory: { main: ['paymentHistory', true], meter: [`${M}paymentHistory`, true] },
  navPredictive: { main: ['predictive', false], meter: [`${M}predictive`, false] },
  navPrevBills: { main: ['prev_bills', true], meter: [`${M}prev_bills`, true] },
  navPrevBillsDet: { arg: 'query', meterIgnoresArg: true, main: ['prev_bill_details', true], meter: [`${M}prev_bill_details`, true] },
  navPrivacyPolicy: { main: ['privacyPolicy', true], meter: null },
  navQuickPay: { main: ['quickPay', true], meter: [`${M}quickPay`, true] },
  navReconnection: { main: ['reconnection1', true], meter: [`${M}reconnection1`, true] },
  navResetPassword: { main: ['resetPassword', true], meter: null },
  navServices: { main: ['services', true], meter: [`${M}services`, true] },
  navSettings: { main: ['settings', true], meter: [`${M}settings`, true] },
  navSettingsNew: { main: null, meter: [`${M}settings`, true] },
  navSignup: { main: ['signup', true], meter: [`${M}signup`, false] },
  navStatistics: { main: ['consumptionHistory?to=dashboard', true], meter: [`${M}consumptionHistory?to=dashboard`, true] },
  navTheft: { main: ['theft', true], meter: [`${M}theft`, true] },
  outageInformation: { main: null, meter: [`${M}outageInformation`, false] },
  postpaidConversion: { main: ['postpaid_conversion', true], meter: null },
  powerAvailability: { main: null, meter: [`${M}powerAvailability`, false] },
  powerOffDetails: { main: null, meter: [`${M}powerOffDetails`, false] },
  prepaidConversion: { main: ['prepaid_conversion', true], meter: null },
  prepaidCreditAnalysis: { main: null, meter: [`${M}prepaidcreditanalysis`, false] },
  selectServiceNo: { main: null, meter: [`${M}chooseServiceNo`, false] },
  sendFeedBack: { main: ['feedback', false], meter: ['feedback', false] },
  voltageRegulation: { main: null, meter: [`${M}voltageRegulation`, false] },
} as const satisfies Record<string, Fixed>;

/**
 * The union of the table's own keys, so a new entry joins it without a second list. This works
 * because `satisfies` checks each entry against `Fixed` but keeps the literal keys; annotating the
 * table as `Record<string, Fixed>` would widen this type to string. A name in the union may still
 * have a null target in one folder, so the type alone does not show that a given screen has the
 * function.
 */
export type FixedNavName = keyof typeof FIXED;
