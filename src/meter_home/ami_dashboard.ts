import type { ScreenDefinition } from '../app/screen';
import { unavailableScreen } from '../app/unavailable';

// Placeholder until the screen is built.
const screen: ScreenDefinition = { ...unavailableScreen('Ferolan_www/ami_dashboard'), name: 'placeholder', folder: 'meter' };
export default screen;
