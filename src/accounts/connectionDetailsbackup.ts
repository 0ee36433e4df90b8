import { MSG_NO_NETWORK } from '../app/requests';
import { CONNECTION_TIMEOUT } from '../data/connection';
import layout from './connectionDetails.html?raw';
import { connectionDetailsScreen } from './connection_details_screen';

/** An earlier form of the connection details, with the new-number field and its code dialog on show. */
export default connectionDetailsScreen({
  name: 'connectionDetailsbackup',
  folder: 'main',
  layout,
  store: 'values',
  mobile: 'backup',
  timeout: CONNECTION_TIMEOUT,
  timeoutMessage: 'In this moment, We are not able to connect to our erver!',
  noNetworkMessage: MSG_NO_NETWORK,
});
