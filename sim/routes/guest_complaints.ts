import { multipartFiles } from '../multipart';
import { json, route, type Route } from '../types';
import { ticketTime } from './complaints';

/**
 * The complaint service that guests file with (under `urlComp`): the
 * registration and the status query answer a JSON text of single-quoted
 * parts, and photos are uploaded under a complaint's number. Guests have
 * no session, so nothing here asks for one.
 */

/** A reply of the service: one JSON text, its parts in single quotes. */
const quoted = (...parts: string[]) => json(`{${parts.map((p) => `'${p}'`).join(',')}}`);

export const guestComplaintRoutes: Route[] = [
  route({
    method: 'POST',
    server: 'urlComp',
    path: '/dunmosarvelv2/api/Complaints/RegisterComplaints',
    check: 'none',
    handle: ({ req, world }) => {
      const field = (name: string) => (req.form.get(name) ?? '').trim();
      const type = field('ComplaintType');
      const kno = field('Knumber');
      if (type === '' || type === '0') return quoted('Failed', 'Complaint type is required');
      if (field('Remarks') === '') return quoted('Failed', 'Remarks are required');
      if (kno !== '' && !world.connection(kno)) return quoted('Failed', 'K Number not found');
      const subType = field('SubcomplaintType');
      const c = world.guestComplaints.register({ kno, type, subType: subType === '' ? type : subType, remarks: field('Remarks') }, world.clock.now());
      return quoted('Success', c.number, 'Complaint registered');
    },
  }),

  route({
    // Every file part is kept under the complaint, as sent; the reply names the last one.
    method: 'POST',
    server: 'urlComp',
    path: '/DunmosarvelUpload/api/fileupload',
    check: 'none',
    handle: ({ req, world }) => {
      const c = world.guestComplaints.find(req.query.get('ComplaintNumber') ?? '');
      const files = multipartFiles(req.headers['content-type'], req.body, req.raw);
      if (!c) return json({ Message: 'No complaint with this number' });
      if (files.length === 0) return json({ Message: 'No file received' });
      const now = world.clock.now();
      for (const f of files) c.files.push({ name: f.filename, type: f.contentType, bytes: f.bytes, path: `/Uploads/Complaints/${c.number}/${f.filename}`, createdAt: now });
      return json({ FilePath: c.files[c.files.length - 1].path, FileCreatedTime: ticketTime(now) });
    },
  }),

  route({
    method: 'POST',
    server: 'urlComp',
    path: '/dunmosarvelv2/api/Check/ComplaintStatus',
    check: 'none',
    handle: ({ req, world }) => {
      const c = world.guestComplaints.find((req.form.get('ComplaintNumber') ?? '').trim());
      return c ? quoted(c.number, c.status) : quoted('Failed', 'No complaint found with this number');
    },
  }),
];
