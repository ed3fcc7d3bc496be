import { item, request, type Item } from './records';

/**
 * Server forms that ask for pictures: a claim with two photo rows (both post as "image": the
 * picture taken last) and a mobile deposit with a check capture (front and back, with the
 * recognition thresholds the capture plugin receives). Both post their values by position, so
 * the pictures follow the numbered values.
 */

export const CAPTURE_PATHS = {
  list: 'nuv4/capture',
  photos: 'nuv4/capture/photos',
  photosSubmit: 'nuv4/capture/photos/submit',
  deposit: 'nuv4/capture/deposit',
  depositSubmit: 'nuv4/capture/deposit/submit',
} as const;

/** The recognition thresholds the deposit's check row sends to the capture plugin. */
export const CHECK_THRESHOLDS = { imageQuality: 60, skewAngle: 8, minWidth: 1200 };

const required = (message: string): Item => ({
  Title: 'validation',
  Attributes: [{ Title: 'required', Type: 'required', Description: message }],
});

const row = (
  guid: string,
  title: string,
  type: string,
  extra: Partial<Item> = {},
  children: Item[] = [],
): Item => ({
  GUID: guid,
  Title: title,
  Type: type,
  Category: guid,
  ...extra,
  Attributes: children,
});

const section = (guid: string, title: string, rows: Item[]): Item => ({
  GUID: guid,
  Title: title,
  Type: 'section',
  Attributes: rows,
});

const form = (guid: string, title: string, method: string, path: string, sections: Item[]): Item => ({
  GUID: guid,
  Title: title,
  Type: 'NUVForm',
  Attributes: [{ Title: 'ResponseMethod', Value: method, Description: path }, ...sections],
});

const submit = (title: string): Item => ({ GUID: 'submit', Title: title, Type: 'submit', Value: 'submit' });

const formEntry = (guid: string, title: string, description: string, path: string): Item => ({
  GUID: guid,
  Title: title,
  Type: 'NUVForm',
  Description: description,
  Attributes: [request('onclick', `/${path}`)],
});

export function captureList(): Item {
  return {
    GUID: 'capture-list',
    Title: 'Photos, Checks',
    Type: 'NUVList',
    Attributes: [
      formEntry('c-photos', 'Damage Claim', 'Two photo rows; the last photo is sent', CAPTURE_PATHS.photos),
      formEntry('c-deposit', 'Mobile Deposit', 'A check, front and back', CAPTURE_PATHS.deposit),
    ],
  };
}

export function photoClaimForm(): Item {
  return form('capture-photos', 'Damage Claim', 'Claims.AddPhoto', CAPTURE_PATHS.photosSubmit, [
    section('claim-details', 'Claim', [
      row('claimNumber', 'Claim Number', 'text', { Value: 'CL-20871' }),
      row('photoWide', 'Photo of the whole car', 'camera', {}, [item('compression', '0.5')]),
      row('photoClose', 'Close-up of the damage', 'camera'),
    ]),
    section('claim-submit', '', [submit('Send Photo')]),
  ]);
}

export function mobileDepositForm(): Item {
  return form('capture-deposit', 'Mobile Deposit', 'Deposits.Capture', CAPTURE_PATHS.depositSubmit, [
    section('deposit-details', 'Deposit', [
      row('depositAmount', 'Amount', 'number', {}, [required('Enter the amount of the check.')]),
      row('depositCheck', 'Check', 'camera-check', {}, [
        item('a2ia_thresholds', JSON.stringify(CHECK_THRESHOLDS)),
      ]),
    ]),
    section('deposit-submit', '', [submit('Deposit Check')]),
  ]);
}
