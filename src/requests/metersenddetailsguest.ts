import { readingScreen } from './meter_reading';
import { guestRefusal, GUEST_PHOTO, readingBody, readingReplyMessage } from './reading_rules';
import layout from './metersenddetailsguest.html?raw';
import { texts } from './metersenddetailsguest.texts';

/** A guest's meter reading of any connection by its typed K number; photos are optional. */
export default readingScreen({
  name: 'metersenddetailsguest',
  layout,
  texts,
  source: 'typed',
  selfBill: false,
  photoFields: ['file1', 'file2', 'file3'],
  photoRule: GUEST_PHOTO,
  photoStart: '0',
  check: guestRefusal,
  body: (s) => readingBody(s.sender, s.entries),
  submitPath: '/mobilemtrreadsave',
  answer: readingReplyMessage,
  answerTitle: '',
  otherFailure: 'Something went wrong, Please try again!',
  exit: (scope) => scope.nav.openScreen('guest', false),
});
