import { json, route, text, type Route, type SimReply } from '../types';
import { OFFICE_DATA, type OfficeData } from '../world/office';

/** What the office data service answers for a sub-division it has nothing of. */
export const NO_DATA = 'No Data';

/** The site code of a `{"sdoCode": …}` body; undefined when the body is not such an object. */
function siteCode(body: string): string | null | undefined {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || !('sdoCode' in value)) return undefined;
  const code = (value as { sdoCode: unknown }).sdoCode;
  return typeof code === 'string' ? code : code === null ? null : undefined;
}

/** One office-data request: the answer from the sub-division's data, or the service's no-data reply. */
function officeRoute(path: string, answer: (data: OfficeData) => unknown, none: () => SimReply): Route {
  return route({
    method: 'POST',
    server: 'urlpdf',
    path,
    check: 'user',
    handle: ({ req }) => {
      const code = siteCode(req.body);
      if (code === undefined) return text('bad request', 400);
      const data = code !== null && Object.hasOwn(OFFICE_DATA, code) ? OFFICE_DATA[code] : undefined;
      return data ? json(answer(data)) : none();
    },
  });
}

/** The sub-division office views: stock, new connections, demand notes, latest releases. */
export const subDivisionOfficeRoutes: Route[] = [
  officeRoute('/getAvailableStockDashboardDataCommon', (d) => d.stock, () => json(null)),
  officeRoute('/getAvailableStockLocationDrillDownCommon', (d) => d.stockByLocation, () => json([])),
  officeRoute('/getMiscelleneous', (d) => ({ newConnections: d.newConnections }), () => text(NO_DATA)),
  officeRoute('/getDemandNoticeInfoCommon', (d) => d.demandNotes, () => text(NO_DATA)),
  officeRoute('/getLastNewConnectionTariffWiseCommon', (d) => d.releases, () => json([])),
];
