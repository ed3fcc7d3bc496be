/*
 * Routes the behaviour forms to their builders and answers their submits. Paying is the one flow
 * with state, kept in pinPadSessions: opening the form creates a session, the pad page accepts
 * only a known session, the pad's result stores a code, and the final submit looks for an approved
 * one. These steps must run in that order.
 */
import { randomUUID } from 'node:crypto';
import { message, paramsOf, result, type ApiRoutes } from '../api-types';
import {
  BEHAVIOUR_PATHS,
  behavioursMenu,
  chartForm,
  codeForm,
  contactForm,
  deviceForm,
  LOCATOR_MESSAGE_SEGMENT,
  LOCATOR_SEGMENTS,
  locatorAnswer,
  locatorList,
  payForm,
  pinPadPage,
  signatureForm,
} from '../institution/behaviour-forms';
// The app's own backend path, which the sandbox serves.
import { BACKEND_PATH } from '../../src/app/core/api/environment.model';

/** Pin-pad sessions by id, with the code the pad ended with; a payment goes through only after "ACCU000". */
const pinPadSessions = new Map<string, string | undefined>();

/**
 * A body that is no object, a missing field and a value that is not text all give the same
 * fallback, so callers always get a string.
 */
function field(body: unknown, name: string): string {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const value = record[name];
  return typeof value === 'string' ? value : '';
}

const received = () => message('Received', 'Your details were received.');

function locatorRoute(segment: string): ApiRoutes {
  return {
    [`POST ${BEHAVIOUR_PATHS.locator}/${segment}`]: ({ body }) => {
      // Decided before the body is read, so this segment answers the message whatever was posted.
      if (segment === LOCATOR_MESSAGE_SEGMENT)
        return message('Locator Closed', 'The locator is not available now.');
      const params = paramsOf(body);
      const values = Array.isArray(params) ? params.map(String) : [];
      // Three values are kind, latitude and longitude; any other count is read as coordinates
      // without a kind, so ["39.7", "-89.6"] leaves kind undefined. A missing coordinate becomes
      // NaN.
      const [kind, lat, lng] = values.length === 3 ? values : [undefined, ...values];
      return result(locatorAnswer(kind, Number(lat), Number(lng)));
    },
  };
}

/** The behaviour forms, the partner's pin pad and the locator (recorded like every request). */
export const behaviourFormRoutes: ApiRoutes = {
  [`GET ${BEHAVIOUR_PATHS.list}`]: () => result(behavioursMenu()),
  [`GET ${BEHAVIOUR_PATHS.chart}`]: () => result(chartForm()),
  [`GET ${BEHAVIOUR_PATHS.device}`]: () => result(deviceForm()),
  [`POST ${BEHAVIOUR_PATHS.deviceSubmit}`]: received,
  [`GET ${BEHAVIOUR_PATHS.contact}`]: () => result(contactForm()),
  [`POST ${BEHAVIOUR_PATHS.contactSubmit}`]: received,
  [`GET ${BEHAVIOUR_PATHS.signature}`]: () => result(signatureForm()),
  [`POST ${BEHAVIOUR_PATHS.signatureSubmit}`]: received,
  [`GET ${BEHAVIOUR_PATHS.code}`]: () => result(codeForm()),
  [`POST ${BEHAVIOUR_PATHS.codeSubmit}`]: ({ body }) => {
    const params = paramsOf(body);
    const code = field(params, 'code');
    // Only the length is checked, not which characters were entered.
    return code.length === 6
      ? message('Code Verified', 'Thank you.')
      : message('Code Refused', 'Enter all 6 characters.');
  },

  [`GET ${BEHAVIOUR_PATHS.pay}`]: ({ headers }) => {
    const session = randomUUID();
    // The key is stored before any result exists, because the pad and result routes accept only
    // ids already in the map.
    pinPadSessions.set(session, undefined);
    // The pad's absolute address uses the request's Host header, so it follows the host and port
    // the client used.
    return result(payForm(`http://${headers['host']}${BACKEND_PATH}${BEHAVIOUR_PATHS.pinPad}`, session));
  },
  [`POST ${BEHAVIOUR_PATHS.pinPad}`]: ({ body }) => {
    const session = field(body, 'session');
    // Tests with has, not get, since a session still waiting for its result holds undefined.
    if (!pinPadSessions.has(session)) return { status: 403, body: undefined, html: '<p>Unknown session</p>' };
    return { body: undefined, html: pinPadPage(session, field(body, 'amount')) };
  },
  [`POST ${BEHAVIOUR_PATHS.pinPadResult}`]: ({ body }) => {
    const session = field(body, 'session');
    if (pinPadSessions.has(session)) pinPadSessions.set(session, field(body, 'code'));
    return result({ Title: 'recorded' });
  },
  // The form carries no proof of payment: the server checks its own pin-pad sessions.
  [`POST ${BEHAVIOUR_PATHS.paySubmit}`]: () => {
    const paid = [...pinPadSessions.entries()].find(([, code]) => code === 'ACCU000');
    if (!paid) return message('Not Paid', 'The pin pad did not approve a payment.');
    // An approval pays once: a further submit needs another approved session.
    pinPadSessions.delete(paid[0]);
    return message('Payment Complete', 'Your card payment went through.');
  },

  [`GET ${BEHAVIOUR_PATHS.locator}`]: () => result(locatorList()),
  ...Object.assign({}, ...[...LOCATOR_SEGMENTS, LOCATOR_MESSAGE_SEGMENT].map(locatorRoute)),
  [`GET ${BEHAVIOUR_PATHS.locator}/allpointsearch`]: () =>
    message('Search', 'Search the locator by address.'),
};
