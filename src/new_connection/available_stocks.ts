/*
 * Shows stock as six totals and a table by location, filled by two requests in a chain. The totals
 * are asked for first, and the table is requested only once they have been written to the screen.
 * A failed or empty reply ends the chain with an alert. Activating a table row starts the whole
 * chain again.
 */
import type { ScreenDefinition } from '../app/screen';
import { languageKit } from '../app/language';
import { V } from '../data/keys';
import { h } from '../ui/dom';
import { officeRequest } from './api';
import { asShown, fields, NO_DATA, records, SERVER_ERROR, sum } from './office_rules';
import layout from './available_stocks.html?raw';
import { texts } from './available_stocks.texts';
import './office.css';

const TOTALS_TIMEOUT = 30000;

/** The six totals: reply field, which is also the id of its figure. */
const TOTALS = ['totalTransformers', 'totalPoles', 'totalConductors', 'totalMeters', 'totalMeters3', 'totalServiceLines'] as const;

/** Headings of the breakdown's columns after the first, which names the level of the locations. */
const COLUMNS = ['Trans.', 'Pole', 'Mtrs', 'Condu.', 'Line'];

/** The stock held by the stored sub-division, in total and by location. */
const screen: ScreenDefinition = {
  name: 'available_stocks',
  folder: 'main',
  layout,
  texts,
  start(scope) {
    const { englishLang, hindiLang } = languageKit(scope, texts);
    // Any stored value other than 'English', including none at all, gives Hindi.
    if (scope.values.get(V.language.key) === 'English') englishLang();
    else hindiLang();
    const alert = (message: string) => scope.device.blockingAlert(message);
    const loader = scope.el('loaderBilling11');
    const table = scope.el('filterTable');

    const loadDashBoard = () => {
      scope.root.scrollIntoView?.({ block: 'start' });
      if (loader) loader.hidden = false;
      officeRequest(scope, '/getAvailableStockDashboardDataCommon', TOTALS_TIMEOUT, (reply) => {
        // Hidden before the reply is examined, so the loader also goes away when an alert ends the
        // chain.
        if (loader) loader.hidden = true;
        if (reply.kind === 'failed') return alert(SERVER_ERROR);
        if (reply.kind === 'none') return alert(NO_DATA);
        const totals = fields(reply.value);
        for (const id of TOTALS) scope.setText(id, asShown(totals[id]));
        scope.setText('entryDate', asShown(totals.entryDate));
        loadLocFilter();
      });
    };

    const loadLocFilter = () => loadDataToTable('Loc');

    const loadDataToTable = (_level: string) => {
      // Emptied before the request goes out, so old rows do not stand beside new totals, and a
      // failed reply leaves the table empty.
      table?.replaceChildren();
      officeRequest(scope, '/getAvailableStockLocationDrillDownCommon', undefined, (reply) => {
        if (reply.kind === 'failed') return alert(SERVER_ERROR);
        if (reply.kind === 'none') return alert(NO_DATA);
        const rows = records(reply.value);
        // The first record names the location column. With no records, `rows[0]?.` avoids an error
        // and the table gets its heading row alone.
        const head = h('tr', {}, ...[asShown(rows[0]?.locationTitle), ...COLUMNS].map((t) => h('th', { scope: 'col' }, t)));
        const body = rows.map((r) => {
          // The order must follow the headings: location, then Trans., Pole, Mtrs, Condu. and
          // Line. The Mtrs cell combines two reply members, `mtrs` and `mtrs3`.
          const cells = [r.locationName, r.trans, r.pols, sum(r.mtrs, r.mtrs3), r.conduc, r.lines].map((v) => h('td', {}, asShown(v)));
          const row = h('tr', { tabindex: '0' }, ...cells);
          // the tapped location is not used: the same sub-division loads again
          row.addEventListener('click', () => loadDashBoard());
          // A table row has no keyboard action of its own; the tabindex lets it take focus and
          // this makes Enter act like a tap.
          row.addEventListener('keydown', (e) => {
            if (e.key === 'Enter') loadDashBoard();
          });
          return row;
        });
        table?.append(h('thead', {}, head), h('tbody', {}, ...body));
      });
    };

    scope.define({ englishLang, hindiLang, loadDashBoard, loadLocFilter, loadDataToTable });
    scope.onDeviceReady(() => {
      scope.rt.stopLoader();
      loadDashBoard();
      scope.onBackKey(() => scope.nav.navigate('subDivDashboard'));
    });
  },
};

export default screen;
