/*
 * Answers the app options and location data from the current settings, and computes a mobile token
 * from the device id in the request. Tokens are not stored here: the same device id yields the
 * same pair again, even after a restart.
 */
import { appOptions, INSTITUTION_CODE } from '../institution/app-options';
import { message, paramsOf, result, type ApiRoutes } from '../api-types';

/** Session tokens are deterministic per device, so tests can predict and check them. */
function mobileToken(deviceId: string): { token: string; sessionId: string } {
  // The >>> 0 keeps the hash an unsigned 32-bit number at each step. "ab" gives 97, then 97 * 31 +
  // 98 = 3105, so the token is "mt-c21" and the session "sess-567b".
  let hash = 0;
  for (const char of deviceId) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return { token: `mt-${hash.toString(16)}`, sessionId: `sess-${(hash ^ 0x5a5a).toString(16)}` };
}

/** The app options, the mobile token and the Varix location data. */
export const appOptionsRoutes: ApiRoutes = {
  'POST nuv4/appoptions': (_request, state) => result(appOptions(state.settings)),

  'POST api/authentication/mobiletokenrequest': (request) => {
    const params = paramsOf(request.body) as { DeviceID?: string } | undefined;
    if (!params || typeof params !== 'object') {
      return message('Invalid Request', 'The device record is missing.');
    }
    // Devices that send no DeviceID all share the token of the text "unknown".
    const { token, sessionId } = mobileToken(String(params.DeviceID ?? 'unknown'));
    return result({
      Title: 'MobileToken',
      Attributes: [
        { Title: 'token', Value: token },
        { Title: 'tokenName', Value: 'X-Mobile-Token' },
        { Title: 'sessionId', Value: sessionId },
      ],
    });
  },

  // Without the varix setting the answer is still a success, with an empty list.
  [`GET nuv4/commonoptions/${INSTITUTION_CODE}/LocationData`]: (_request, state) =>
    result(
      state.settings.varix
        ? [
            {
              Title: 'LocationData',
              Category: 'LocationData',
              Attributes: [
                {
                  GUID: 'loc-varix-1',
                  Title: 'Riverside Branch',
                  Type: 'Branch',
                  Description: '8 River Road, Springfield',
                  Attributes: [
                    { Title: 'Latitude', Value: '39.7817' },
                    { Title: 'Longitude', Value: '-89.6501' },
                  ],
                },
              ],
            },
          ]
        : [],
    ),
};
