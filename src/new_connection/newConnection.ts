import type { ScreenDefinition } from '../app/screen';
import { startApplication, TERMS_MESSAGE } from './application_form';
import layout from './newConnection.html?raw';
import { texts } from './newConnection.texts';
import './newConnection.css';

/**
 * The application for a new electricity connection, filled without an
 * account in seven steps; step 2 can take the applicant from a door-step
 * request number.
 */
const screen: ScreenDefinition = {
  name: 'newConnection',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    startApplication(scope, { texts, urn: true, termsMessage: TERMS_MESSAGE, subCategories: 'current' });
  },
};

export default screen;
