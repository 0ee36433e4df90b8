/** Path segments of the smart-meter screens' requests: the shared rule. */
export { pathSegment } from '../common/address';
