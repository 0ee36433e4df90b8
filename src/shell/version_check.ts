import type { Scope } from '../app/screen';

/** Whether the platform's store is Apple's: its name contains "ios" in any letter case. */
export function isIos(platform: string): boolean {
  return platform.toUpperCase().includes('IOS');
}

/** The version-check address: base, version and platform name as path segments. */
export function versionCheckUrl(base: unknown, version: string, platform: string): string {
  return `${String(base)}/checkAppVersionAMI/${encodeURIComponent(version)}/${encodeURIComponent(platform)}`;
}

/** How one start screen reacts to the version check where the two start screens differ. */
export interface VersionCheck {
  base: unknown;
  version: string;
  timeout: number;
  /** Store pages of the platform (App Store, Play Store). */
  appStore: string;
  playStore: string;
  /** The question that an optional update asks. */
  updateQuestion: string;
  /** Routes on to the next screen. */
  checkLogin: () => void;
  /** A reply that is none of the keywords. */
  otherReply: (reply: string) => void;
  onTimeout: () => void;
  /** Message and title of a failure other than a time-out; after it the app ends. */
  failure: (kind: 'network' | 'other') => { message: string; title: string };
}

/** Asks the server whether this version may run and acts on the answer. */
export function checkVersion(scope: Scope, v: VersionCheck): void {
  const goToAppStoreForce = () => scope.device.openExternal(isIos(scope.device.platform) ? v.appStore : v.playStore);
  const goToAppStore = (button: number) => (button === 1 ? goToAppStoreForce() : v.checkLogin());
  const alertDismissedNull = () => scope.device.exit();
  scope.define({ goToAppStoreForce, goToAppStore, alertDismissedNull });

  void scope.http.ajax({
    type: 'GET',
    url: versionCheckUrl(v.base, v.version, scope.device.platform),
    dataType: 'text',
    timeout: v.timeout,
    success: (value) => {
      scope.rt.stopLoader();
      const reply = String(value);
      switch (reply) {
        case 'VALID':
          return v.checkLogin();
        case 'FORCE_UPDATE':
          return scope.dialogs.alert('You need to update the application.', goToAppStoreForce, 'New Version', 'Open App Store');
        case 'UPDATE':
          return scope.dialogs.confirm(v.updateQuestion, goToAppStore, 'New Version', ['Open App Store', 'Update Later']);
        case 'FAILED':
          return scope.dialogs.alert('Something Went Wrong. Please Try Again.', alertDismissedNull, 'Alert', 'Ok');
        default:
          return v.otherReply(reply);
      }
    },
    error: (f) => {
      scope.rt.stopLoader();
      if (f.kind === 'timeout') return v.onTimeout();
      const { message, title } = v.failure(f.kind === 'network' ? 'network' : 'other');
      scope.dialogs.alert(message, alertDismissedNull, title, 'Ok');
    },
  });
}
