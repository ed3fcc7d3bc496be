/*
 * Serves a set of sample forms, the requests their fields send on change, and their submits.
 * On-change answers read one value by name from the posted params, while the steps submit searches
 * a posted list for the chosen step. The handlers keep nothing between requests, so each answer is
 * built anew from the request at hand.
 */
import { message, paramsOf, result, type ApiRoutes } from '../api-types';
import {
  byNameForm,
  FORM_PATHS,
  formsMenu,
  NEXT_STEPS,
  nextStepAnswer,
  payForm,
  positionalForm,
  quoteForm,
  quotePayment,
  quoteTermSection,
  SLOW_ANSWER_MS,
  startForm,
  stepsForm,
} from '../institution/dynamic-forms';

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The by-name parameter of an on-change request, as text. */
function namedParam(body: unknown, name: string): string {
  const params = paramsOf(body);
  // An array passes this test too, but a lookup by field name on it finds nothing, so a positional
  // body ends as an empty string.
  const value =
    typeof params === 'object' && params !== null ? (params as Record<string, unknown>)[name] : '';
  // Numbers and booleans are not converted: an amount posted as 25 reads as '', while "25" reads
  // as "25".
  return typeof value === 'string' ? value : '';
}

/** The next step that the pressed button posted among the form's values. */
function chosenStep(body: unknown): string | undefined {
  const params = paramsOf(body);
  const values = Array.isArray(params) ? params : [];
  // The order of NEXT_STEPS decides, not the order of the posted values, so with two steps posted
  // the one listed earlier there wins.
  return NEXT_STEPS.find((step) => values.includes(step));
}

/** The sample forms, their on-change answers and their submits (recorded like every request). */
export const dynamicFormRoutes: ApiRoutes = {
  'GET nuv4/forms': () => result(formsMenu()),
  'GET nuv4/forms/quote': () => result(quoteForm()),
  [`POST ${FORM_PATHS.quoteAmount}`]: ({ body }) => result(quotePayment(namedParam(body, 'amount'))),
  [`POST ${FORM_PATHS.quoteTerm}`]: async ({ body }) => {
    // Only this answer is held back, so a quote amount request sent meanwhile can be answered
    // first.
    await wait(SLOW_ANSWER_MS);
    return result([quoteTermSection(namedParam(body, 'term'))]);
  },
  'POST nuv4/forms/quote/submit': () => message('Quote Requested', 'We will send you the quote.'),

  'GET nuv4/forms/pay': () => result(payForm()),
  [`POST ${FORM_PATHS.paySubmit}`]: () => message('Payment Scheduled', 'Your payment is scheduled.'),

  'GET nuv4/forms/steps': () => result(stepsForm()),
  'GET nuv4/forms/start': () => result(startForm()),
  [`POST ${FORM_PATHS.stepsSubmit}`]: ({ body }) => {
    const step = chosenStep(body);
    // The next step travels in the JSON-RPC error's data, so the body is written out here instead
    // of going through `result`.
    return step
      ? { body: { jsonrpc: '2.0', error: { data: nextStepAnswer(step) } } }
      : message('No step', 'Choose a next step.');
  },

  'GET nuv4/forms/mixed': () => result(positionalForm()),
  [`POST ${FORM_PATHS.mixedSubmit}`]: () => message('Received', 'Your details were received.'),
  'GET nuv4/forms/by-name': () => result(byNameForm()),
  [`POST ${FORM_PATHS.byNameSubmit}`]: () => message('Received', 'Your details were received.'),
};
