/*
 * Sets up the shared reading screen for generating a bill from an account. The refusal check, the
 * request body and the reply message come from the reading rules, and this definition only
 * connects them to the layout, the texts and the submit path.
 */
import { historyBack, readingScreen } from './meter_reading';
import { selfBillBody, selfBillRefusal, selfBillReplyMessage, SIGNED_IN_PHOTO } from './reading_rules';
import layout from './generatebilldetails.html?raw';
import { texts } from './generatebilldetails.texts';

/** Self bill generation: an eligible connection's bill made from a kWh reading and its photo. */
export default readingScreen({
  name: 'generatebilldetails',
  layout,
  texts,
  source: 'account',
  selfBill: true,
  photoFields: ['file1'],
  photoRule: SIGNED_IN_PHOTO,
  photoStart: '',
  check: selfBillRefusal,
  body: (s) => selfBillBody(s.sender, s.tariffcode, s.entries),
  submitPath: '/selfBillGenerateForMobile',
  answer: selfBillReplyMessage,
  answerTitle: 'Alert',
  otherFailure: 'Something went wrong, Please try again!!',
  exit: historyBack,
});
