/*
 * Builds the `consandbalance` screen from the shared recharge factory and exports it.
 */
import { rechargeScreen } from './recharge';

export default rechargeScreen('consandbalance');
