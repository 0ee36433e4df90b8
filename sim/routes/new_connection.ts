/*
 * Answers the form's questions by looking keys up in fixed lists and in the world, and takes in
 * the finished application. None of the routes has an access check, so each handler deals with
 * absent or unknown input itself, usually by an empty list or a message. The submission is the
 * involved one: it reads the body once for the parts and once for the file bytes, joins the two by
 * position, checks the documents and only then hands everything to `world.newConnections`.
 */
import { multipartFiles, parseMultipart } from '../multipart';
import { html, json, pdf, route, text, type Route } from '../types';
import { NEIGHBOURS, PURPOSES, SUB_LOCALITIES, type ReceivedPart } from '../world/new_connection';
import { SUB_CATEGORIES, TARIFF_CATEGORIES } from '../world/service_requests';
import { escapeHtml, pdfDocument } from './pages';

/**
 * The new-connection application (under `urlPgrs`), which applicants fill
 * without an account: the registration data with its lists, the sub-
 * localities and sub-categories, the door-step request read back by its
 * number, the office of a neighbour's K number, the terms page, the form
 * document, and the submission with its five documents in one multipart
 * body.
 */

/** The documents every application carries, as file parts. */
export const DOCUMENT_PARTS = ['photo', 'sign', 'ownproof', 'resproof', 'stamp'];

const two = (n: number) => String(n).padStart(2, '0');
const TERMS = [
  'The applicant shall give the utility access to the premises for inspection and for the meter.',
  'The connection is released after the demand note is paid and the installation is tested.',
  'The documents uploaded with the application must be true copies.',
];

/**
 * Built once when the module loads; each download sends this same document.
 */
const formDocument = pdfDocument('Application Form for New Connection');

export const newConnectionRoutes: Route[] = [
  route({
    method: 'GET',
    server: 'urlPgrs',
    path: '/applicationRegistrationMob',
    check: 'none',
    handle: ({ world }) => {
      // Takes the simulated clock, not the machine's date, and formats it in local time: 2 May
      // 2024 gives "02/05/2024".
      const d = new Date(world.clock.now());
      return json({
        selectedMonth1: `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`,
        tariffDetails: TARIFF_CATEGORIES.map(([CATEGORYCODE, CATEGORYNAME]) => ({ CATEGORYCODE, CATEGORYNAME })),
        sp: PURPOSES.map(([id, purpose]) => ({ id, purpose })),
        application: null,
      });
    },
  }),

  route({
    method: 'GET',
    server: 'urlPgrs',
    path: '/getSubLocalityByLocality',
    check: 'none',
    handle: ({ req }) => {
      const locality = req.query.get('locality') ?? '';
      // The own-key test matters for names such as `constructor`: a direct lookup would return an
      // inherited function, and list.map below would throw.
      const list = Object.hasOwn(SUB_LOCALITIES, locality) ? SUB_LOCALITIES[locality] : [];
      return json(list.map(([id, subLocality]) => ({ id, subLocality })));
    },
  }),

  route({
    // the new-connection forms ask by query; the tariff change sends a form
    method: 'GET',
    server: 'urlPgrs',
    path: '/pgrs/categoryCode',
    check: 'none',
    handle: ({ req }) => {
      const code = req.query.get('subcategorycode') ?? '';
      const list = Object.hasOwn(SUB_CATEGORIES, code) ? SUB_CATEGORIES[code] : [];
      // The destructured names become the JSON keys, so renaming them changes the reply.
      return json(list.map(([SUBCATEGORYCODE, SUBCATEGORYDESC]) => ({ SUBCATEGORYCODE, SUBCATEGORYDESC })));
    },
  }),

  route({
    method: 'GET',
    server: 'urlPgrs',
    path: '/getDoorStepRequestDetailsByURN/:urn',
    check: 'none',
    handle: ({ params, world }) => json(world.doorStep.lookup(params.urn)),
  }),

  route({
    method: 'GET',
    server: 'urlPgrs',
    path: '/NCMS/getConsumerDetailsByKNo',
    check: 'none',
    handle: ({ req, world }) => {
      const kno = req.query.get('rrnumberval') ?? '';
      // The neighbour list wins over the world's connections; a number in neither leaves the
      // office undefined.
      const office = Object.hasOwn(NEIGHBOURS, kno) ? NEIGHBOURS[kno] : world.connection(kno)?.sdocode;
      if (office === undefined) return json([{ kNoValid: 'NO', sdocode: '', notfound: 'notfound' }]);
      // "N/A" marks a number that is known but has no office to give: it is not valid, yet
      // `notfound` stays empty, unlike the unknown number above.
      return json([{ kNoValid: office === 'N/A' ? 'NO' : 'YES', sdocode: office, notfound: '' }]);
    },
  }),

  route({
    method: 'GET',
    server: 'urlPgrs',
    path: '/applicationTandCDocument',
    check: 'none',
    handle: () =>
      html(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Terms and Conditions</title></head><body><main><h1>Terms and Conditions</h1><ol>${TERMS.map((t) => `<li>${escapeHtml(t)}</li>`).join('')}</ol></main></body></html>`,
      ),
  }),

  route({ method: 'GET', server: 'urlPgrs', path: '/downloadDocForApplicationRegistration/download', check: 'none', handle: () => pdf(formDocument) }),

  route({
    // Applicants need no session: the access key comes along when there is one, and is not asked for.
    method: 'POST',
    server: 'urlPgrs',
    path: '/registrationNewConnMob',
    check: 'none',
    handle: ({ req, world }) => {
      const contentType = req.headers['content-type'];
      const parts = parseMultipart(contentType, req.body);
      if (parts.length === 0) return text('Application could not be saved: no form received');
      const files = multipartFiles(contentType, req.body, req.raw);
      // Counts the files already paired. It moves on only for parts with a non-empty file name, so
      // `files` must hold just those, in body order: for photo.png, an empty name and sign.png,
      // the photo takes files[0] and the sign files[1].
      let f = 0;
      const kept: ReceivedPart[] = parts.map((p) => {
        // Undefined means a text field; an empty string means a file input with nothing chosen,
        // which must go on to the file branch.
        if (p.filename === undefined) return { name: p.name, value: p.value };
        const file = p.filename ? files[f++] : undefined;
        // A file's content is kept in `bytes` alone. An unpaired part gets an empty array, which
        // the check below treats as missing.
        return { name: p.name, value: '', filename: p.filename, contentType: p.contentType, bytes: file?.bytes ?? new Uint8Array() };
      });
      // A document counts when at least one part of its name has both a file name and a byte of
      // content, so an empty duplicate does no harm.
      const missing = DOCUMENT_PARTS.filter((n) => !kept.some((p) => p.name === n && p.filename && (p.bytes?.length ?? 0) > 0));
      // Returning here, before receive(), keeps an incomplete application out of the world and
      // uses up no number.
      if (missing.length > 0) return text(`Application could not be saved: ${missing.join(', ')} missing`);
      // The login comes from the form's own text field, not from a session; without that field it
      // is empty and the application is still received.
      const login = kept.find((p) => p.name === 'customerLoginName' && p.filename === undefined)?.value ?? '';
      const a = world.newConnections.receive(login, kept, world.clock.now());
      return text(`Your application for new connection has been submitted successfully. Application No. ${a.number}`);
    },
  }),
];
