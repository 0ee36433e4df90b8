/** The services menu's conversion rule: which of the two conversion tiles shows, if any. */
export function conversionTile(isSmartMeter: string | null, isPrepaidOrPostpaid: string | null): 'prepaid' | 'postpaid' | null {
  if (isSmartMeter !== 'yes') return null;
  // a prepaid consumer is offered the conversion to postpaid
  return isPrepaidOrPostpaid === 'Prepaid' ? 'postpaid' : 'prepaid';
}
