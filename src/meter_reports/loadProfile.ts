import { profileScreen } from './profile_screen';
import { readLoadProfile } from './profile_rows';
import { texts } from './loadProfile.texts';

/**
 * The day's load profile: the meter's 15-minute blocks of one day, latest
 * first, with the exported energy of a net meter, as a table or as the
 * consumption and export charts.
 */
export default profileScreen({
  report: 'loadProfile',
  title: 'Load Profile',
  tables: texts,
  path: (frame, day) => ['/meterLoadProfile/', { value: frame.kno }, '/', { value: day }],
  read: readLoadProfile,
  emptyReply: 'disable',
  dayRow: true,
  charts: { graph: 'Block Consumption (kWh)', exported: 'Export Block Consumption (kWh)' },
  canDrawExport: (values) => values.some((v) => v !== null),
});
