/*
 * Builds the functions that move a screen to another one. Those that change the screen form an
 * address and pass it to the host, mostly through `go`, which can start the spinner first. The
 * general ones are written out, and the rest are made from `FIXED` for the screen's folder.
 */
import type { Scope, ScreenChanger } from './screen';
import type { NavFamily } from './scope_types';
export type { NavFamily } from './scope_types';

import { FIXED, METER_DIR, type Fixed } from './nav_table';
export { METER_DIR, type FixedNavName } from './nav_table';

export const LOADING = 'Loading...';
const M = METER_DIR;

/** A screen name as the folder's script names it: the smart-meter folder's are relative to it. */
export function resolveName(folder: 'main' | 'meter', name: string): string {
  if (folder === 'main') return name;
  // "../BillHistory" leaves the folder and becomes "BillHistory".
  if (name.startsWith('../')) return name.slice(3);
  return M + name;
}

export function createNav(scope: Scope, host: ScreenChanger): NavFamily {
  const meter = scope.folder === 'meter';
  const go = (address: string, spinner: boolean) => {
    // A late callback of a screen already left must not move the app again.
    if (!scope.alive) return;
    if (spinner) scope.spinner.start(LOADING, true);
    void host.open(address);
  };
  const family: Record<string, unknown> = {
    navigate: (name: string) => go(resolveName(scope.folder, name), !meter),
    navigateParam: (name: string, query: string) => go(`${resolveName(scope.folder, name)}?${query}`, true),
    navDynamic: (name: string) => go(resolveName(scope.folder, name), true),
    navigatePage: (name: string, back: string) => go(`${resolveName(scope.folder, name)}?from=${back}`, meter),
    onCall: (name: string) => go(resolveName(scope.folder, name), meter),
    homeBack: () => go(`${M}ami_dashboard`, false),
    navNotifications: meter
      ? () => scope.dialogs.alert('No Notifications to display', undefined, '', 'Ok')
      : () => go('notifications', true),
    // The address is used as given, without `resolveName`, so a meter screen needs its folder
    // prefix.
    openScreen: (address: string, spinner = false) => go(address, spinner),
    replaceScreen: (address: string) => {
      if (scope.alive) void host.open(address, { replace: true });
    },
    has: (name: string) => typeof family[name] === 'function',
  };
  for (const [fn, def] of Object.entries(FIXED) as Array<[string, Fixed]>) {
    const t = meter ? def.meter : def.main;
    // No function is made here, so `has` answers false for that name in this folder.
    if (!t) continue;
    const [screen, spinner] = t;
    const kind = meter && def.meterIgnoresArg ? undefined : def.arg;
    family[fn] = (arg?: string) => {
      if (kind === 'from') go(`${screen}?from=${arg}`, spinner);
      else if (kind === 'query') go(`${screen}?${arg}`, spinner);
      else go(screen, spinner);
    };
  }
  return family as unknown as NavFamily;
}

/** Every screen name that a function of either folder can open. */
export function allFixedTargets(): string[] {
  const out = new Set<string>();
  for (const def of Object.values(FIXED) as Fixed[]) {
    // The query is cut off and repeats merge: "consumptionHistory?to=dashboard" counts as
    // "consumptionHistory".
    for (const t of [def.main, def.meter]) if (t) out.add(t[0].split('?')[0]);
  }
  return [...out];
}
