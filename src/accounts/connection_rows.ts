/** The fifteen lines of the connection-details table, in order: label id, value cell id, record member. */
export const CONNECTION_ROWS = [
  ['nameLn', 'nameVal', 'name'],
  ['knoLn', 'knoVal', 'kno'],
  ['sdCodeLn', 'sdCodeVal', 'sdocode'],
  ['mblNoln', 'mblNoVal', 'mobileno'],
  ['addr1ln', 'addr1Val', 'address1'],
  ['addr2ln', 'addr2Val', 'address2'],
  ['vlgCodeLn', 'vlgCodeVal', 'villcode'],
  ['pinCodeLn', 'pinCodeVal', 'pincode'],
  ['connStatLn', 'connStatVal', 'consumerstatus'],
  ['connDateLn', 'connDateVal', 'conndate'],
  ['tariffCodeLn', 'tariffCodeVal', 'tariffcode'],
  ['sactionLdLn', 'sactionLdVal', 'sanload'],
  ['connLdLn', 'connLdVal', 'conload'],
  ['suppVolLn', 'suppVolVal', 'supply_voltage'],
  ['metVolLn', 'metVolVal', 'metering_voltage'],
] as const;

/** The SMS that carries the mobile change's code: its fixed text and the six digits, nothing else. */
export function mobileChangeCodeMessage(code: string): string {
  return `Please verify the OTP ${code} for adding the K-Number in your DASTREL account.`;
}
