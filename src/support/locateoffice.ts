import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { INVALID_REQUEST, MSG_NO_NETWORK, MSG_TIMEOUT, MSG_TRY_AGAIN } from '../app/requests';
import { serverAddress } from '../common/address';
import { read, V } from '../data/keys';
import { requestLocations, type LocationRecord } from '../data/subdivisions';
import type { MapMarker } from '../platform/maps';
import type { HttpFailure } from '../platform/http';
import { h } from '../ui/dom';
import { fromParameter } from './back_target';
import { navigateAddress, parseOffices, pointOf, sortAreas, type Office } from './offices';
import layout from './locateoffice.html?raw';
import { texts } from './locateoffice.texts';
import './locateoffice.css';

const OFFICES_PATH = '/getLocateOfficeDetailsNOLVANE';
const OFFICES_TIMEOUT = 30000;
/** The closest zoom that fitting the map to its offices reaches. */
export const FIT_ZOOM = 16;
export const NAVIGATE_HERE = 'Navigate Here';

/** The failure message of the office list. */
function failureMessage(f: HttpFailure): string {
  if (f.kind === 'timeout') return MSG_TIMEOUT;
  if (f.kind === 'network') return MSG_NO_NETWORK;
  return MSG_TRY_AGAIN;
}

/**
 * The utility's offices of one area, on a map and in a list: a guest picks
 * the area first, a signed-in consumer starts with the account's
 * sub-division. The way back always leads to the smart-meter home.
 */
const screen: ScreenDefinition = {
  name: 'locateoffice',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { rt } = scope;
    const guest = fromParameter(scope.query) === 'guest';
    const { englishLang, gujaratiLn } = languageKit(scope, texts);
    if (scope.values.get(V.language.key) === 'English') englishLang();
    else gujaratiLn();

    /**
     * The office list holds the screen while it is on its way: the screen's
     * own steps that come meanwhile (the area list's reply, a choice, a tap,
     * the back key) run once it has ended, in the order they came.
     */
    let holding: Promise<unknown> | null = null;
    const whenFree = (fn: () => void) => {
      if (holding) void holding.then(() => whenFree(fn));
      else fn();
    };

    const mapArea = () => scope.el('map');

    /** Draws a new map with these offices (each with a drawable place), or leaves the area empty without any. */
    const loadDataToMap = (offices: Office[]) => {
      const area = mapArea();
      if (!area) return;
      const markers: MapMarker[] = [];
      for (const o of offices) {
        const p = pointOf(o);
        if (!p) continue;
        const url = navigateAddress(scope.config.mapsUrl, p);
        markers.push({ ...p, title: o.name, address: o.address, ...(url ? { link: { text: NAVIGATE_HERE, url } } : {}) });
      }
      if (!markers.length) scope.maps.clear(area);
      else {
        // without the map library the list still stands and the area stays empty
        scope.maps.draw(area, { markers, maxFitZoom: FIT_ZOOM, onLink: (url) => scope.alive && scope.device.openExternal(url) }).catch(() => {});
      }
      rt.stopLoader();
    };

    /** A tapped entry: that office alone on the map; one without a place leaves the map as it is. */
    const loadMap1 = (o: Office) => {
      if (pointOf(o)) loadDataToMap([o]);
    };

    const entry = (o: Office) => {
      const button = h(
        'button',
        { type: 'button', class: 'office-entry' },
        h('strong', {}, o.name),
        h('span', {}, o.address),
        h('span', {}, `Circle: ${o.circle}`),
        h('span', {}, `Sub-division: ${o.division}`),
      );
      button.addEventListener('click', () => whenFree(() => loadMap1(o)));
      return h('li', {}, button);
    };

    const fail = (message: string) => {
      rt.stopLoader();
      scope.dialogs.alert(message, () => scope.nav.navDashboard(), 'Alert', 'Ok');
    };

    const loadData = (code?: string | null) => {
      if (guest) scope.hide('locationHeading');
      let sdoCode = code;
      if (sdoCode === undefined) {
        if (guest) return;
        sdoCode = read(scope, V.sdocode) ?? null;
      } else if (sdoCode === '') return;
      else scope.hide('locationHeading');

      rt.startLoader();
      scope.el('billList')?.replaceChildren();
      holding = scope.http.ajax({
        type: 'POST',
        url: `${serverAddress(scope, 'urlp', 'value')}${OFFICES_PATH}`,
        json: { sdoCode, from: 'notguest' },
        headers: { 'Content-Type': 'application/text' },
        dataType: 'json',
        timeout: OFFICES_TIMEOUT,
        success: (value) => {
          const offices = parseOffices(value);
          if (!offices) return fail(MSG_TRY_AGAIN);
          rt.stopLoader();
          scope.el('billList')?.replaceChildren(...offices.map(entry));
          loadDataToMap(offices);
        },
        error: (failure) => {
          // an ended session is the request layer's to tell
          if (failure.kind === 'parse' && failure.text === INVALID_REQUEST) return rt.stopLoader();
          fail(failureMessage(failure));
        },
      });
      void holding.then(() => {
        holding = null;
      });
    };

    const fillAreas = (rows: LocationRecord[]) => {
      const select = scope.el<HTMLSelectElement>('subDivisionSiteCode');
      select?.append(...sortAreas(rows).map((r) => h('option', { value: r.locationCode }, r.locationName)));
    };

    const getLocation = () => {
      void requestLocations(scope.http, {
        base: serverAddress(scope, 'urlp', 'value'),
        success: (rows) => whenFree(() => fillAreas(rows)),
        // a failed area list leaves its first entry alone
      });
    };

    const onBackPressCallBack = () => whenFree(() => scope.nav.navDashboard());

    scope.el<HTMLSelectElement>('subDivisionSiteCode')?.addEventListener('change', (e) => {
      const value = (e.currentTarget as HTMLSelectElement).value;
      whenFree(() => loadData(value));
    });

    scope.define({ englishLang, gujaratiLn, onBackPressCallBack, getLocation, loadData, loadMap1, loadDataToMap });
    // the map goes with the screen (it listens to the window while it lives)
    scope.onDispose(() => {
      const area = mapArea();
      if (area) scope.maps.clear(area);
    });
    scope.onDeviceReady(() => {
      rt.stopLoader();
      getLocation();
      loadData();
      scope.onBackKey(onBackPressCallBack);
    });
  },
};

export default screen;
