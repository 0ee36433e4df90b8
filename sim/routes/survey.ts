import { INVALID_REQUEST, route, text, json, type Route, type SimRequest } from '../types';

/**
 * Where each answer stands in a row of the survey service, with the key
 * before its value: the order of a row is the service's own, not the form's.
 */
const ROW: ReadonlyArray<[field: string, key: string]> = [
  ['rating1_1Val', '1_1'],
  ['rating1_2Val', '1_2'],
  ['rating1_3Val', '1_3'],
  ['rating1_4Val', '1_4'],
  ['rating1_5Val', '1_5'],
  ['rating2_1Val', '2_1'],
  ['rating2_2Val', '2_2'],
  ['rating2_3Val', '2_3'],
  ['rating3_1Val', '3_1'],
  ['rating3_2Val', '3_2'],
  ['rating3_3Val', '3_3'],
  ['rating4_1Val', '4_1'],
  ['rating5_1Val', '5_1'],
  ['rating6Val', '6_1'],
  ['rating7Val', '7'],
  ['rating3_4Val', '3_4'],
];

/** What the update answers when it has nothing to update. */
export const UPDATE_FAILED = 'Somting went wroung';
export const UPDATED = 'Updated Successfully';

/** A submitted form as one row of the service; a field the form lacks is null. */
export function surveyRow(req: SimRequest): Array<string | null> {
  return ROW.map(([field, key]) => {
    const v = req.form.get(field);
    return v === null ? null : `${key}@${v}`;
  });
}

/** The satisfaction survey: a user's earlier answers, a first submission and an update. */
export const surveyRoutes: Route[] = [
  route({
    method: 'POST',
    server: 'urlp',
    path: '/getUserfeedback/:user',
    check: 'user',
    handle: ({ params, user, world }) => {
      // the name in the address must be the session's own (its login name or its mobile number)
      if (params.user !== user.login && params.user !== user.mobile) return text(INVALID_REQUEST);
      return json(world.feedback.get(user.login) ?? []);
    },
  }),
  route({
    method: 'POST',
    server: 'urlp',
    path: '/surveyData1',
    check: 'user',
    handle: ({ req, user, world }) => {
      const rows = world.feedback.get(user.login) ?? [];
      rows.push(surveyRow(req));
      world.feedback.set(user.login, rows);
      return text('success');
    },
  }),
  route({
    method: 'POST',
    server: 'urlp',
    path: '/upDateFeedback',
    check: 'user',
    handle: ({ req, user, world }) => {
      const rows = world.feedback.get(user.login);
      if (!rows?.length) return text(UPDATE_FAILED);
      rows[rows.length - 1] = surveyRow(req);
      return text(UPDATED);
    },
  }),
];
