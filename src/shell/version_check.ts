import type { Scope } from '../app/screen';

/** Whether the platform's store is Apple's: its name contains "ios" in any letter case. */
export function isIos(platform: string): boolean {
  return platform.toUpperCase().includes('IOS');
}

/** Opens the store page of the platform in place of the start screen. */
export function openStorePage(scope: Scope, appStore: string, playStore: string): void {
  scope.device.openExternal(isIos(scope.device.platform) ? appStore : playStore);
}

/** The version-check address: base, version and platform name as path segments. */
export function versionCheckUrl(base: unknown, version: string, platform: string): string {
  return `${String(base)}/checkAppVersionAMI/${encodeURIComponent(version)}/${encodeURIComponent(platform)}`;
}
