import type { ScreenDefinition } from '../app/screen';
import { OLDER_TERMS_MESSAGE, startApplication } from './application_form';
import layout from './newConnection.html?raw';
import { texts } from './newConnection1.texts';
import './newConnection.css';

/** The older application form: the same seven steps without the door-step request number. */
const screen: ScreenDefinition = {
  name: 'newConnection1',
  folder: 'main',
  // the reference-number link and its dialog are marked in the layout
  layout: layout.replace(/<!--urn-->[\s\S]*?<!--\/urn-->/g, ''),
  texts,
  start(scope) {
    startApplication(scope, { texts, urn: false, termsMessage: OLDER_TERMS_MESSAGE, subCategories: 'older' });
  },
};

export default screen;
