import { MSG_TRY_AGAIN } from '../app/requests';
import layout from './meter_connectionDetails.html?raw';
import { connectionDetailsScreen } from './connection_details_screen';

/**
 * The smart-meter folder's connection details: it reads the sign-in's
 * text-store copies, and asks again at once whenever the server does not
 * answer in time.
 */
export default connectionDetailsScreen({
  name: 'Ferolan_www/connectionDetails',
  folder: 'meter',
  layout,
  store: 'texts',
  mobile: 'none',
  timeout: 50000,
  timeoutMessage: null,
  noNetworkMessage: MSG_TRY_AGAIN,
});
