/*
 * Serves the transfer form, the requests that fill it step by step, its submit, and the scheduled
 * transfers with their edits. Each step sends its choice as the first param and gets the next part
 * of the form, or a refusal when there is none. All routes need a signed-in customer; the two
 * submits use `customerOnly` because their answer may be a promise, which `forCustomer` does not
 * accept.
 */
import {
  message,
  paramsOf,
  result,
  type ApiAnswer,
  type ApiHandler,
  type ApiRequest,
  type ApiRoutes,
} from '../api-types';
import {
  DECLINED_AMOUNT,
  destinationStepAnswer,
  editTransferForm,
  frequencyStepAnswer,
  scheduledTransferList,
  SLOW_AMOUNT,
  SLOW_ANSWER_MS,
  sourceStepAnswer,
  varixTransferForm,
} from '../institution/transfers';
import { forCustomer } from './session.routes';

const firstParam = (body: unknown): string => {
  const params = paramsOf(body);
  // A missing or non-text param becomes '', so the step functions are still called, with an empty
  // choice.
  return Array.isArray(params) && typeof params[0] === 'string' ? params[0] : '';
};

const stepRefused = (): ApiAnswer =>
  message('Transfer Unavailable', 'Transfers from this account are not available right now.');

/**
 * A marker compared by identity and never sent to the client. It must stay one shared object,
 * since an equal copy would not be recognised as permission.
 */
const ALLOWED: ApiAnswer = { body: null };

/** Like `forCustomer`, for answers that may take their time. */
function customerOnly(answer: (request: ApiRequest) => ApiAnswer | Promise<ApiAnswer>): ApiHandler {
  // Reusing `forCustomer` keeps the session rule and the signed-out answer in one place. The gate
  // returns ALLOWED for a signed-in customer, and only then is the real answer started.
  const gate = forCustomer(() => ALLOWED);
  return (request, state) => {
    const checked = gate(request, state);
    return checked === ALLOWED ? answer(request) : checked;
  };
}

const back = { Attributes: [{ Title: 'NextAction', Value: 'back' }] };

function submitAnswer(body: unknown, edit: boolean): ApiAnswer | Promise<ApiAnswer> {
  const params = paramsOf(body) as { transferAmount?: unknown } | undefined;
  // The amount may come as text or as a number: "25" becomes 25 and is shown as $25.00.
  const amount = Number(params?.transferAmount);
  // The check stands before the edit and submit messages, so the declined amount is refused for
  // both, and without the 'back' action.
  if (amount === DECLINED_AMOUNT) {
    return message('Transfer Not Completed', 'The amount is more than this account allows today.');
  }
  const done = edit
    ? message('Transfer Updated', 'Your scheduled transfer was <b>updated</b>.', back)
    : message(
        'Transfer Submitted',
        'Your transfer of <b>$' + amount.toFixed(2) + '</b> was submitted.',
        back,
      );
  if (amount !== SLOW_AMOUNT) return done;
  // The slow amount gets the same message as any accepted one, only SLOW_ANSWER_MS later, which
  // leaves the client waiting on an open request.
  return new Promise((resolve) => setTimeout(() => resolve(done), SLOW_ANSWER_MS));
}

/**
 * The edition's own transfer pages: the form, the three step requests, the submit and the
 * scheduled transfers with their edit forms. Every request is recorded by the server, so tests
 * read the posted bodies from the request log.
 */
export const transferRoutes: ApiRoutes = {
  'GET api/Transfers/Form': forCustomer(() => result(varixTransferForm())),
  'PUT api/Transfers/PutTransferFormTo': forCustomer((request) => {
    const answer = sourceStepAnswer(firstParam(request.body));
    return answer ? result(answer) : stepRefused();
  }),
  'PUT api/Transfers/PutTransferFormAmount': forCustomer((request) => {
    const answer = destinationStepAnswer(firstParam(request.body));
    return answer ? result(answer) : stepRefused();
  }),
  'PUT api/Transfers/PutTransferFormType': forCustomer((request) =>
    result(frequencyStepAnswer(firstParam(request.body))),
  ),
  'POST api/Transfers/PostTransfer': customerOnly((request) => submitAnswer(request.body, false)),
  'POST api/Transfers/MobileTransferEdit': customerOnly((request) => submitAnswer(request.body, true)),
  'GET api/Transfers/Scheduled': forCustomer(() => result(scheduledTransferList())),
  'GET api/Transfers/EditScheduledTransfer': forCustomer((request) => {
    // A missing id is looked up as '', and an id without a form gets the not-found message.
    const form = editTransferForm(request.query.get('id') ?? '');
    return form ? result(form) : message('Transfer Not Found', 'This scheduled transfer no longer exists.');
  }),
};
