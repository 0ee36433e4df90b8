import { historyBack, readingScreen } from './meter_reading';
import { readingBody, readingReplyMessage, signedInRefusal, SIGNED_IN_PHOTO } from './reading_rules';
import layout from './metersenddetails.html?raw';
import { texts } from './metersenddetails.texts';

/** A signed-in consumer's meter reading of a linked connection, each reading with its photo. */
export default readingScreen({
  name: 'metersenddetails',
  layout,
  texts,
  source: 'account',
  selfBill: false,
  photoFields: ['file1', 'file2', 'file3'],
  photoRule: SIGNED_IN_PHOTO,
  photoStart: '',
  check: signedInRefusal,
  body: (s) => readingBody(s.sender, s.entries),
  submitPath: '/mobilemtrreadsave',
  answer: readingReplyMessage,
  answerTitle: '',
  otherFailure: 'Something went wrong, Please try again!',
  exit: historyBack,
});
