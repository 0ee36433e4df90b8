import type { ScreenDefinition } from '../app/screen';
import { unavailableScreen } from '../app/unavailable';

// Placeholder until the screen is built.
const screen: ScreenDefinition = { ...unavailableScreen('login'), name: 'placeholder', folder: 'main' };
export default screen;
