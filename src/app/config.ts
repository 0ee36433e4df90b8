import { readSettings, type Settings } from './settings';

/** The settings of this build. */
export const config: Settings = readSettings(import.meta.env as unknown as Record<string, string>);
