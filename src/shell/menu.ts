import { createDrawer } from '../ui/drawer';
import type { Scope, ScreenDefinition, ScreenFn } from '../app/screen';
import { handOffEvents, openLink } from '../app/outside';
import { documentAddress, documentLanguage, serverAddress } from '../common/address';
import { accountTriples, forgetSession, selectAccount, splitTriple } from '../data/session';
import { read, readText, T, V, write } from '../data/keys';
import { applyTexts, h, layoutFragment } from '../ui/dom';
import layout from './menu.html?raw';
import { texts } from './menu.texts';
import './menu.css';

/** Time-out of the dashboard request of an account change. */
const DASHBOARD_TIMEOUT = 50000;

type Kind = 'main' | 'meter';

/**
 * The side menus: `menu_www` for the main folder's screens and
 * `Ferolan_www/menu` for the smart-meter folder's. A host screen loads its
 * folder's menu into its `menuContainer` (the folder runtime's `openMenu`):
 * the drawer opens over the whole screen, the menu's functions take the
 * place of the host's functions of the same names, and the folder's request
 * defaults are installed again. Both menus hold the same entries; the
 * smart-meter menu reaches the main folder's screens one folder up.
 */
function sideMenu(kind: Kind): ScreenDefinition {
  return {
    name: kind === 'main' ? 'menu_www' : 'Ferolan_www/menu',
    folder: kind,
    layout,
    texts,
    start: (scope) => startAlone(kind, scope),
    loadInto: (scope, container) => loadInto(kind, scope, container),
  };
}

export const mainMenu = sideMenu('main');
export const meterMenu = sideMenu('meter');

/** Loading the menu into a host: each time anew, with the drawer open. */
function loadInto(kind: Kind, scope: Scope, container: HTMLElement): void {
  container.replaceChildren(layoutFragment(layout));
  scope.installRequestDefaults();
  const menu = menuFunctions(kind, scope, container);
  const fns: Partial<typeof menu.fns> = { ...menu.fns };
  // A host's own receipt download keeps working: the menu's FAQ step of the same name does not displace it.
  const own = scope.fns.downloadPrepaidReciept;
  if (own && !menuSteps.has(own)) delete fns.downloadPrepaidReciept;
  scope.define(fns as Record<string, ScreenFn>);
  menu.fns.openNav();
  menu.setLanguage();
  fillSelector(scope, container, (triple) => void menu.accountChange(triple));
}

/** The menu document opened as a screen of its own, which no screen does. */
function startAlone(kind: Kind, scope: Scope): void {
  const menu = menuFunctions(kind, scope, scope.root);
  scope.define(menu.fns as Record<string, ScreenFn>);
  menu.fns.openNav();
  menu.setLanguage();
  scope.onDeviceReady(() => {
    scope.spinner.stop();
    scope.onBackKey(() => scope.historyBack());
    fillSelector(scope, scope.root, (triple) => {
      const { serviceNo } = selectAccount(scope, triple);
      setIn(scope.root, 'serviceNo', serviceNo);
      menu.fns.closeNav();
    });
  });
}

/** The menu's own FAQ steps, told apart from a host's receipt download of the same name. */
const menuSteps = new WeakSet<object>();

function setIn(root: ParentNode, id: string, text: string): void {
  const e = root.querySelector(`#${CSS.escape(id)}`);
  if (e) e.textContent = text;
}

/**
 * Fills the account selector from the login record (text store) with one
 * option per account triple, labelled by its service number, and selects
 * the stored account. Only with a stored account is its service number
 * noted and the change handler bound.
 */
function fillSelector(scope: Scope, root: ParentNode, onChange: (triple: string) => void): void {
  const select = root.querySelector<HTMLSelectElement>('#accountNo');
  const triples = accountTriples(read(scope, T.response));
  if (!select || triples.length === 0) return;
  select.replaceChildren(...triples.map((t) => h('option', { value: t }, splitTriple(t).serviceNo)));
  const stored = readText(scope, V.logaccountDetail);
  select.selectedIndex = stored === null ? -1 : triples.indexOf(stored);
  if (stored === null) return;
  const kno = splitTriple(stored).serviceNo;
  setIn(root, 'serviceNo', kno);
  write(scope, T.serviceNoSave, kno);
  select.addEventListener('change', () => onChange(select.value));
}

function menuFunctions(kind: Kind, scope: Scope, root: ParentNode) {
  const { nav } = scope;
  // The menu's panel as an overlay of its host: it holds focus while open and the back key closes it first.
  const drawer = createDrawer(scope.overlays, root.querySelector<HTMLElement>('#mySidenav'), {
    opener: root.querySelector<HTMLElement>('#menuBtn'),
    show: (panel) => (panel.style.width = '100%'),
    hide: (panel) => (panel.style.width = kind === 'meter' ? '0%' : '0'),
  });
  const api = () => serverAddress(scope, 'urlp', 'value');
  const language = () => documentLanguage(scope.values.get(V.language.key));
  const englishLang = () => applyTexts(scope.root, texts.english);
  const gujaratiLn = () => applyTexts(scope.root, texts.gujarati ?? {});
  const portal = handOffEvents(scope);

  /** The FAQ document of server `url` in language `lang`, by link. */
  const downloadPrepaidReciept = (url: string, lang: string) => openLink(scope, documentAddress(url, '/downloadFAQforMob', lang));
  menuSteps.add(downloadPrepaidReciept);

  /** Choices made so far: only the newest one reloads the host. */
  let choices = 0;

  /**
   * The dashboard request of an account change. A reply is stored only
   * while its account is still the selected one.
   */
  const getMtrNoOnchange = (kno: string) =>
    scope.http.ajax({
      type: 'POST',
      url: `${api()}/getAmiDashboardMobileV2?kno=${encodeURIComponent(kno)}`,
      dataType: 'text',
      timeout: DASHBOARD_TIMEOUT,
      success: (_value, outcome) => {
        if (readText(scope, T.serviceNoSave) !== kno) return;
        write(scope, T.meterDashboardData, outcome.text);
        write(scope, V.meterDashboardData, outcome.text);
        let record: unknown;
        try {
          record = JSON.parse(outcome.text);
        } catch {
          return;
        }
        const meterNo = (record as { meterNo?: unknown } | null)?.meterNo;
        if (meterNo !== undefined) write(scope, T.meterNumber, String(meterNo));
      },
    });

  /**
   * An account change: the new account is stored, its dashboard record is
   * asked for, and once that reply (or its failure) is in, the host starts
   * afresh with the new account. The spinner runs while the newest choice's
   * reply is awaited.
   */
  const accountChange = async (triple: string) => {
    const mine = ++choices;
    const { serviceNo } = selectAccount(scope, triple);
    setIn(root, 'serviceNo', serviceNo);
    scope.rt.startLoader();
    await getMtrNoOnchange(serviceNo);
    // an ended session has left the screen, and the spinner is the next screen's
    if (mine !== choices || !scope.alive) return;
    scope.rt.stopLoader();
    nav.replaceScreen(scope.address);
  };

  const logout = () => {
    forgetSession(scope);
    nav.openScreen('login', true);
  };
  const onConfirm = (button: number) => {
    if (button === 2) logout();
  };

  const fns = {
    openNav: () => drawer.open(),
    closeNav: () => drawer.close(),
    navAddAccountNew: (from: string) => nav.openScreen(`addAccount?from=${from}`, true),
    navSettingsNew: () => nav.openScreen('settings', true),
    navigationpage: () => scope.dialogs.confirm('Do you want to logout?', onConfirm, 'Confirm', ['CANCEL', 'OK']),
    getPrepaidRechargeNew: () => nav.openScreen('prepaid_recharge', false),
    navNotificationsNew: () => nav.openScreen('notifications', true),
    navComplaintNew: () => nav.openScreen('complaint', true),
    navLocateOfficeNew: (loc: string) => nav.openScreen(`locateoffice?from=${loc}`, true),
    navContactUsNew: (from: string) => nav.openScreen(`contactus?from=${from}`, true),
    navAboutUsNolvane: () => nav.openScreen('aboutUs_nolvane', true),
    navServicesNew: () => portal.open(scope.config.portalUrl),
    downloadFAQ: () => downloadPrepaidReciept(api(), language()),
    downloadPrepaidReciept,
    downloadTariffDetails: () => openLink(scope, documentAddress(api(), '/downloadTariiffPdf', language())),
    getMtrNoOnchange,
    englishLang,
    gujaratiLn,
    onBackKeyDown: () => scope.historyBack(),
    // only the smart-meter menu answers its question by name; the main-folder menu signs in through its own step
    ...(kind === 'meter' ? { onConfirm } : { navLoginNew: () => nav.openScreen('login', true) }),
  };
  return {
    fns,
    accountChange,
    setLanguage: () => (scope.values.get(V.language.key) === 'English' ? englishLang() : gujaratiLn()),
  };
}
