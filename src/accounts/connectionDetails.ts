import { MSG_NO_NETWORK, MSG_TIMEOUT } from '../app/requests';
import { CONNECTION_TIMEOUT } from '../data/connection';
import layout from './connectionDetails.html?raw';
import { connectionDetailsScreen } from './connection_details_screen';

/** The master data of a linked connection; the mobile change behind it is not offered yet. */
export default connectionDetailsScreen({
  name: 'connectionDetails',
  folder: 'main',
  layout,
  store: 'values',
  mobile: 'coming-soon',
  timeout: CONNECTION_TIMEOUT,
  timeoutMessage: MSG_TIMEOUT,
  noNetworkMessage: MSG_NO_NETWORK,
});
