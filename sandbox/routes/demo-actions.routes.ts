import { message, result, type ApiRoutes } from '../api-types';

/** Answers that carry messages, confirmations and hand-offs, as the server's forms would. */
export const demoActionRoutes: ApiRoutes = {
  'GET nuv4/demo/message': () =>
    message('Payment Scheduled', 'Your payment of <b>$25.00</b> is scheduled.', {
      Attributes: [
        { Title: 'NextAction', Attributes: [{ Title: 'url', Value: '/nuv4/demo/after-message' }] },
      ],
    }),

  'GET nuv4/demo/after-message': () =>
    result({
      GUID: 'payments',
      Title: 'Scheduled Payments',
      Type: 'NUVList',
      Attributes: [{ GUID: 'p-1', Title: 'Electric Company', Value: '$25.00' }],
    }),

  'GET nuv4/demo/unknown': () =>
    result({
      GUID: 'teleport',
      Title: 'Not Supported',
      Description: 'This feature needs a newer app.',
      Type: 'NUVTeleport',
    }),

  'GET nuv4/demo/confirm': () =>
    result({
      GUID: 'confirm-stop',
      Title: 'Stop Payment',
      Description: 'Stop the payment to Electric Company?',
      Type: 'MessageConfirm',
      Attributes: [{ Title: 'ResponseMethod', Value: 'Payments.Stop', Description: 'nuv4/demo/confirmed' }],
    }),

  'POST nuv4/demo/confirmed': () => message('Payment Stopped', 'The payment was stopped.'),

  'GET nuv4/demo/challenge': () =>
    result({ GUID: 'challenge', Title: 'Verify', Type: 'challenge', Value: 'nonce-8c1f2e' }),

  'GET nuv4/creditcard/custom/GetHandoffIsEnrolled': () =>
    result({
      GUID: 'handoff',
      Title: 'Card Controls',
      Type: 'NUVHandoff',
      Attributes: [
        {
          Category: 'AndroidApp',
          Value: 'com.havrelo.cardcontrols',
          Description: 'https://play.google.com/store/apps/details?id=com.havrelo.cardcontrols',
        },
        {
          Category: 'iPhoneApp',
          Value: 'havrelocards://',
          Description: 'https://apps.apple.com/app/id000000001',
        },
      ],
    }),
};
