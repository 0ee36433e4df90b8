import { profileScreen } from './profile_screen';
import { readBillingProfile } from './profile_rows';
import { billingTexts } from './loadProfile.texts';
import { read, T } from '../data/keys';

/**
 * The monthly billing profile: the meter's reading at each billing date and
 * the month's consumption, as a table or as two charts. It asks by meter
 * number; the day row of the load profile is hidden.
 */
export default profileScreen({
  report: 'monthlyBilling',
  title: 'Monthly Billing Profile',
  tables: billingTexts,
  path: (_frame, _day, scope) => ['/monthlyBillingProfile/', { value: read(scope, T.meterNumber) }],
  read: (reply) => readBillingProfile(reply),
  emptyReply: 'keep',
  dayRow: false,
  charts: { graph: 'Cumm. Reading (kWh)', exported: 'Monthly Consumption (kWh)' },
  canDrawExport: (values) => values.length > 0,
});
