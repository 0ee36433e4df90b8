import type { Scope, ScreenDefinition } from '../app/screen';
import { languageKit, type LanguageTables } from '../app/language';
import { serverAddress } from '../common/address';
import { read, V } from '../data/keys';
import pageLayout from './pay1.html?raw';
import rows from './gateway_rows.html?raw';
import { texts as pay1Texts } from './pay1.texts';
import { amountParameter, cardGatewayAddress, walletGatewayAddress, wholeAmount, type Payer } from './gateway';
import { asRecord, conversionPageAddress, payerEmail, shown } from './conversion';
import { paymentHandOff } from './handoff';
import './payments.css';

const withHeader = (header: string): LanguageTables => ({ ...pay1Texts, english: { ...pay1Texts.english, headerlang: header } });
const layoutWith = (header: string) => pageLayout.replace('<!--gateways-->', rows).replace('QUORVIN  CONSUMER APP', header);

const DASTREL = 'DASTREL CONSUMER APP';
const QUORVIN = 'QUORVIN  CONSUMER APP';

/**
 * The last screen of both conversions: the amount, and the conversion
 * payment page that takes it with the advance, the meter, the sanctioned
 * load, the tariff and the average consumption.
 */
const screen: ScreenDefinition = {
  name: 'prepaidconversionpay',
  folder: 'main',
  layout: layoutWith(DASTREL),
  texts: withHeader(DASTREL),
  start: (scope) => startConversionPay(scope, 'conversion'),
};
export default screen;

/** The variant that hands a conversion payment to the ordinary bill-payment page, without the conversion data. */
export const postpaidConversionPay: ScreenDefinition = {
  name: 'postpaidconversionpay',
  folder: 'main',
  layout: layoutWith(QUORVIN),
  texts: withHeader(QUORVIN),
  start: (scope) => startConversionPay(scope, 'bill'),
};

function startConversionPay(scope: Scope, page: 'conversion' | 'bill'): void {
  const kit = languageKit(scope, page === 'conversion' ? withHeader(DASTREL) : withHeader(QUORVIN));
  if (read(scope, V.language) === 'English') kit.englishLang();
  else kit.hindiLang();

  const account = asRecord(read(scope, V.prepaidConversionResponse));
  const advance = page === 'conversion' ? asRecord(read(scope, V.prepaidAdvanceAmtResponse)) : {};
  const kno = read(scope, V.prepaidConversionKno);
  const mobile = page === 'conversion' ? shown(read(scope, V.userMobileNO)) : shown(account.mobileno);
  const email = page === 'conversion' ? payerEmail(read(scope, V.userEmail), read(scope, V.response)) : shown(account.emailid);
  const loginName = read(scope, V.username);
  const amountText = amountParameter(scope.query);
  const amount = () => wholeAmount(amountText);

  const payer: Payer = {
    accno: shown(account.accno),
    kno: shown(kno),
    sitecode: shown(account.sdocode),
    loginName: shown(loginName),
    name: shown(account.name),
    phone: mobile,
    email,
  };
  const base = () => serverAddress(scope, 'urlPgrs', 'value');

  // closing the payment page, for whatever reason, ends on the smart-meter home
  const handOff = paymentHandOff(scope, () => scope.nav.navDashboard());

  const loadData = () => {
    scope.setText('amount', shown(amount()));
    scope.rt.stopLoader();
  };

  scope.define({
    loadData,
    navBillDeskPay: () =>
      handOff.open(
        page === 'conversion'
          ? conversionPageAddress(base(), { account, advance, kno, mobile, email, loginName }, amount())
          : cardGatewayAddress(base(), payer, amount()),
      ),
    NavPaytmPay: () => handOff.open(walletGatewayAddress(base(), payer, amount())),
    loadStartCallBack: handOff.loadStartCallBack,
    loadStopCallBack: handOff.loadStopCallBack,
    loadErrorCallBack: handOff.loadErrorCallBack,
    executeScriptCallBack: handOff.executeScriptCallBack,
    exitCallBack: handOff.exitCallBack,
    englishLang: kit.englishLang,
    hindiLang: kit.hindiLang,
  });
  scope.onDeviceReady(() => {
    loadData();
    // the back key does what the header's back arrow does
    scope.onBackKey(() => scope.nav.navDashboard());
  });
}
