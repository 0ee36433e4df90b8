import { officeView } from './office_views';
import { newConnTexts } from './office_views.texts';

/** The month's new connections of the stored sub-division and the latest releases by tariff. */
export default officeView({ name: 'subDivNewConn', texts: newConnTexts, shows: 'newConnBlock', firstStep: 1, releasesTimeout: 30000 });
