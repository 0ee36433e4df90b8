/** The replies of the older meter service that the app and the utility's server share. */

/** The reply that means the meter was disconnected. */
export const DISCONNECTED = 'DisConnection Operation Successfull';
