import { officeView } from './office_views';
import { demandClassTexts, demandTexts } from './office_views.texts';

/** The month's demand notes of the stored sub-division: total, issued and not issued, in all and by tariff. */
export default officeView({ name: 'demandNotice', texts: demandTexts, classTexts: demandClassTexts, shows: 'demandBlock', firstStep: 2, releasesTimeout: 15000 });
