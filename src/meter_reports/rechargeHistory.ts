/*
 * Provides the recharge screen variant with month picker and receipt downloads.
 */
import { rechargeScreen } from './recharge';

export default rechargeScreen('rechargeHistory');
