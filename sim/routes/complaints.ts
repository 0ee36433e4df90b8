import { parseMultipart } from '../multipart';
import { INVALID_REQUEST, json, route, text, type Route } from '../types';
import type { User, World } from '../world/world';
import { COMPLAINT_CATEGORIES, MAIN_CATEGORY_CODES, ticketStatus, type Ticket } from '../world/complaints';

/**
 * Complaints: the category tree, ticket registration, the user's complaint
 * numbers by status, a ticket's status, the grievance server's list of
 * previous complaints, and the older complaint service.
 */

const two = (n: number) => String(n).padStart(2, '0');
/** A moment as the ticket system writes it: "DD-MM-YYYY HH:mm:ss". */
export function ticketTime(ms: number | undefined): string {
  if (ms === undefined) return '';
  const d = new Date(ms);
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Whether a user name in a path (the login record's mobile number, or the login) is the signed-in user. */
const isSelf = (user: User, name: string) => name !== '' && (name === user.mobile || name === user.login);

/** The sub-categories of a main category, by its name or by the code the app's built-in list gives it. */
function subCategories(categoryId: string): Array<[string, string]> {
  const name = MAIN_CATEGORY_CODES[categoryId] ?? categoryId;
  for (const mains of Object.values(COMPLAINT_CATEGORIES)) if (Object.hasOwn(mains, name)) return mains[name];
  return [];
}

/** A ticket as the status request answers it. */
function statusRecord(t: Ticket) {
  return {
    ticketId: t.ticketId,
    category: t.category,
    sub_category: t.subCategory,
    remarks: t.remarks,
    registeredDate: ticketTime(t.registeredAt),
    assignDate: ticketTime(t.assignedAt),
    status: ticketStatus(t),
    resolved_remarks: t.resolvedRemarks ?? null,
    resolved_date: t.resolvedAt === undefined ? null : ticketTime(t.resolvedAt),
    assign_to: t.assignTo ?? 'null',
    assign_to_mobileNo: t.assignToMobile ?? 'null',
  };
}

/** A ticket of the signed-in user by its number. */
function ownTicket(world: World, user: User, number: string | null): Ticket | undefined {
  const t = number ? world.complaints.find(number) : undefined;
  return t && t.login === user.login ? t : undefined;
}

export const complaintRoutes: Route[] = [
  route({
    method: 'GET',
    server: 'urlp',
    path: '/getCategoryList',
    check: 'user',
    handle: () => json(Object.keys(COMPLAINT_CATEGORIES)),
  }),

  route({
    method: 'GET',
    server: 'urlp',
    path: '/getWEMBROMainCategoryId',
    check: 'user',
    handle: ({ req }) => {
      const type = req.query.get('complaintType') ?? '';
      return json(Object.hasOwn(COMPLAINT_CATEGORIES, type) ? Object.keys(COMPLAINT_CATEGORIES[type]) : []);
    },
  }),

  route({
    method: 'GET',
    server: 'urlp',
    path: '/getsubCategoryListByCategoryId',
    check: 'user',
    handle: ({ req }) => json(subCategories(req.query.get('categoryId') ?? '')),
  }),

  route({
    // The registration form: the connection must be one of the user's; the
    // ticket opens at once and the reply names its number.
    method: 'POST',
    server: 'urlp',
    path: '/createTicketNew',
    check: { connection: 'form:cons_no' },
    handle: ({ req, user, connection, world }) => {
      const field = (name: string) => req.form.get(name) ?? '';
      const type = field('complaintType');
      const remarks = field('remarks');
      if (type === '' || type === '0' || remarks === '') return text('FAILED');
      const main = field('SmartMeterfirst');
      const sub = field('SmartMeter');
      const mainCategory = main === '0' ? '' : (MAIN_CATEGORY_CODES[main] ?? main);
      const photo = parseMultipart(req.headers['content-type'], req.body).find((p) => p.name === 'fileupload' && p.filename);
      const ticket = world.complaints.open(
        {
          login: user.login,
          kno: connection.serviceNo,
          category: type,
          mainCategory,
          subCategory: sub === '0' || sub === '' ? mainCategory : sub.slice(sub.indexOf('@') + 1),
          remarks,
          source: field('source'),
          ...(photo ? { photo: photo.filename } : {}),
        },
        world.clock.now(),
      );
      return text(`Complaint registered successfully. Your Service Request ID is ${ticket.ticketId}`);
    },
  }),

  route({
    method: 'GET',
    server: 'urlp',
    path: '/getUserRegisteredComplaints/:username',
    check: 'user',
    handle: ({ req, params, user, world }) => {
      if (!isSelf(user, params.username)) return text(INVALID_REQUEST);
      const status = req.query.get('status');
      if (status !== 'OPEN' && status !== 'CLOSED' && status !== 'ALL') return json('FAILED');
      const numbers = world.complaints
        .ofUser(user.login)
        .filter((t) => status === 'ALL' || ticketStatus(t) === status)
        .map((t) => t.ticketId);
      return json(numbers.length ? numbers : 'NO_COMPLAINTS');
    },
  }),

  route({
    // A ticket that is not the user's answers as one that does not exist.
    method: 'POST',
    server: 'urlp',
    path: '/getUserComplaintStatusNew',
    check: 'user',
    handle: ({ req, user, world }) => {
      const t = ownTicket(world, user, req.query.get('ComplaintNumber') ?? req.form.get('ComplaintNumber'));
      return json(t ? [statusRecord(t)] : [{ status: INVALID_REQUEST }]);
    },
  }),

  route({
    // The grievance server's list: one row per ticket of that connection, newest first.
    method: 'GET',
    server: 'urlPgrs',
    path: '/getPreviousComplaintsNew/:sdocode/:consumerno/:username',
    check: 'user',
    handle: ({ params, user, world }) => {
      const c = world.triples(user).map((t) => t.split('-')).find(([sdo, cons]) => sdo === params.sdocode && cons === params.consumerno);
      if (!c || !isSelf(user, params.username)) return text(INVALID_REQUEST);
      const rows = world.complaints
        .ofUser(user.login)
        .filter((t) => t.kno === c[2])
        .map((t) => [t.ticketId, ticketTime(t.registeredAt), t.category, t.subCategory, t.statusCode, ticketTime(t.changedAt), t.note]);
      return json(rows);
    },
  }),

  // --- the older complaint service

  route({
    method: 'POST',
    server: 'urlp',
    path: '/mobRegisterComplaints',
    check: { connection: 'form:kno' },
    handle: ({ req, user, connection, world }) => {
      const field = (name: string) => req.form.get(name) ?? '';
      if (field('ComplaintType') === '' || field('remarks') === '') return text('FAILED');
      const ticket = world.complaints.open(
        {
          login: user.login,
          kno: connection.serviceNo,
          category: field('ComplaintType'),
          mainCategory: field('subComplaintType'),
          subCategory: field('subComplaintType'),
          remarks: field('remarks'),
          source: 'MOB',
        },
        world.clock.now(),
      );
      return text(`Complaint Registered Successfully. Service Request ID : ${ticket.ticketId}`);
    },
  }),

  route({
    // Photos of a ticket of the user's; without a ticket or a photo nothing is kept.
    method: 'POST',
    server: 'urlp',
    path: '/DunmosarvelUpload/api/fileupload',
    check: 'user',
    handle: ({ req, user, world }) => {
      const t = ownTicket(world, user, req.query.get('ComplaintNumber'));
      const files = parseMultipart(req.headers['content-type'], req.body).filter((p) => p.filename);
      if (!t || files.length === 0) return json({ status: 'FAILED' });
      const now = world.clock.now();
      for (const f of files) t.files.push({ path: `/uploads/complaints/${t.ticketId}/${f.filename}`, createdAt: now });
      return json({ FilePath: t.files[t.files.length - 1].path, FileCreatedTime: ticketTime(now) });
    },
  }),

  route({
    // Guests send their complaints' records too, without a session.
    method: 'POST',
    server: 'urlp',
    path: '/trackNcmcComplaintDetailsSarvel',
    check: 'none',
    handle: ({ req, world }) => {
      try {
        world.complaints.tracking.push(JSON.parse(req.body) as unknown);
      } catch {
        return text('FAILED', 400);
      }
      return text('SUCCESS');
    },
  }),

  route({
    method: 'POST',
    server: 'documents',
    path: '/wembroSyncToCrm',
    check: 'user',
    handle: ({ world }) => {
      world.complaints.syncs++;
      return text('SUCCESS');
    },
  }),
];
