import { json, route, text, type Route } from '../types';
import { DISTRICTS, DoorStepRequests } from '../world/doorstep';
import type { World } from '../world/world';

/**
 * Door-step visits for new domestic connections (under `urlPgrs`): the
 * district and tehsil lists, the code the phone makes and the server sends
 * by SMS, and the two saves, which answer with the request number. An
 * applicant needs no account; the first request form is for signed-in
 * consumers.
 */

const MOBILE = /^[6-9]\d{9}$/;

interface Applicant {
  consumerName: string;
  contactNo: string;
  district: string;
  tehsil: string;
  consumerAddress: string;
}

/** Why the server refuses a request; null when it takes it. */
function refusal(a: Applicant): string | null {
  if (a.consumerName.trim() === '') return 'applicant name missing';
  if (!MOBILE.test(a.contactNo)) return 'mobile number not valid';
  if (!DoorStepRequests.knows(a.district, a.tehsil)) return 'district or tehsil not known';
  if (a.consumerAddress.trim() === '') return 'address missing';
  return null;
}

const refused = (why: string) => text(`Request could not be saved: ${why}`);

function save(world: World, a: Applicant, extra: { kno?: string; subDiv?: string; purposeOfSupply?: string }) {
  const r = world.doorStep.register(
    {
      consName: a.consumerName.trim(),
      contactNo: a.contactNo,
      consAddress: a.consumerAddress.trim(),
      district: a.district,
      tehsil: a.tehsil,
      kno: extra.kno ?? '',
      subDiv: extra.subDiv ?? '',
      ...(extra.purposeOfSupply === undefined ? {} : { purposeOfSupply: extra.purposeOfSupply }),
    },
    world.clock.now(),
  );
  return text(`Your door step request is registered successfully. URN: ${r.urn}`);
}

export const doorStepRoutes: Route[] = [
  route({ method: 'GET', server: 'urlPgrs', path: '/getDASTRELDistrictDetails', check: 'none', handle: () => json(Object.keys(DISTRICTS)) }),

  route({
    method: 'GET',
    server: 'urlPgrs',
    path: '/getDASTRELTehsilDetailsByDistrict/:district',
    check: 'none',
    handle: ({ params }) => json(Object.hasOwn(DISTRICTS, params.district) ? DISTRICTS[params.district] : []),
  }),

  route({
    // Stands in for the SMS gateway: the code goes to the mobile number, and into the outbox.
    method: 'GET',
    server: 'urlPgrs',
    path: '/NCMS/getOTPforDoorStepRequest/:name/:mobile/:code',
    check: 'none',
    handle: ({ params, world }) => {
      const { name, mobile, code } = params;
      if (!MOBILE.test(mobile) || !/^[1-9]\d{5}$/.test(code) || name.trim() === '') return text('OTP sending failed');
      world.doorStep.codesSent.set(mobile, code);
      world.sendSms(mobile, `Dear ${name}, ${code} is the OTP of your door step request for a new connection.`, code);
      return text('OTP sent successfully');
    },
  }),

  route({
    // Only a mobile number that a code was sent to can be saved; the phone checks the code itself.
    method: 'POST',
    server: 'urlPgrs',
    path: '/saveDoorStepRequestForNCAndroid',
    check: 'none',
    handle: ({ req, world }) => {
      let body: Record<string, unknown>;
      try {
        body = JSON.parse(req.body) as Record<string, unknown>;
      } catch {
        return text('bad request', 400);
      }
      const field = (k: string) => (typeof body?.[k] === 'string' ? (body[k] as string) : '');
      const a: Applicant = {
        consumerName: field('consumerName'),
        contactNo: field('contactNo'),
        district: field('district'),
        tehsil: field('tehsil'),
        consumerAddress: field('consumerAddress'),
      };
      const why = refusal(a) ?? (world.doorStep.codesSent.has(a.contactNo) ? null : 'mobile number not verified');
      return why ? refused(why) : save(world, a, { kno: field('kno'), subDiv: field('subDiv') });
    },
  }),

  route({
    method: 'POST',
    server: 'urlPgrs',
    path: '/saveDoorStepRequestForNC',
    check: 'user',
    handle: ({ req, world }) => {
      const field = (k: string) => req.form.get(k) ?? '';
      const a: Applicant = {
        consumerName: field('consumerName'),
        contactNo: field('contactNo'),
        district: field('district'),
        tehsil: field('tehsil'),
        consumerAddress: field('consumerAddress'),
      };
      const why = refusal(a);
      return why ? refused(why) : save(world, a, { purposeOfSupply: field('purposeOfSupply') });
    },
  }),
];
