import { message, paramsOf, result, type ApiRoutes } from '../api-types';
import { CAPTURE_PATHS, captureList, mobileDepositForm, photoClaimForm } from '../institution/capture-forms';
import { forCustomer } from './session.routes';

/** How many pictures a submit carried, for its answer: values that read as base64 JPEG. */
function pictureCount(body: unknown): number {
  const params = paramsOf(body);
  const values = Array.isArray(params) ? params : [];
  return values.filter((value) => typeof value === 'string' && value.startsWith('/9j/')).length;
}

/** The forms that ask for pictures; their submits are recorded like every request. */
export const captureFormRoutes: ApiRoutes = {
  [`GET ${CAPTURE_PATHS.list}`]: forCustomer(() => result(captureList())),
  [`GET ${CAPTURE_PATHS.photos}`]: forCustomer(() => result(photoClaimForm())),
  [`POST ${CAPTURE_PATHS.photosSubmit}`]: forCustomer(({ body }) =>
    message('Photo Received', `We received ${pictureCount(body)} photo for your claim.`),
  ),
  [`GET ${CAPTURE_PATHS.deposit}`]: forCustomer(() => result(mobileDepositForm())),
  [`POST ${CAPTURE_PATHS.depositSubmit}`]: forCustomer(({ body }) =>
    message('Deposit Received', `Your check (${pictureCount(body)} pictures) is under review.`),
  ),
};
