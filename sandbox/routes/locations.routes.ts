import { paramsOf, result, type ApiHandler, type ApiRoutes } from '../api-types';
import { networkLocations } from '../institution/locations';

/** The locator's answer: a list titled for the search, its locations in a "LocationData" child. */
function networkAnswer(title: string, hits: boolean): ApiHandler {
  return (request) => {
    const params = paramsOf(request.body);
    const texts = Array.isArray(params) ? params.map(String) : [];
    // The kind comes first when there is one; the position is always the last two.
    const [lat, lng] = texts.slice(-2).map(Number);
    const kind = texts.length > 2 ? texts[0] : undefined;
    const located = Number.isFinite(lat) && Number.isFinite(lng);
    return result({
      GUID: 'allpoint-search',
      Title: title,
      Type: 'NUVList',
      Attributes: [
        {
          Title: 'LocationData',
          Category: 'LocationData',
          Attributes: hits && located ? networkLocations(kind, lat, lng) : [],
        },
      ],
    });
  };
}

/** The ATM network's locator, as the institution's server passes it on: hits near the user, or none. */
export const locationsRoutes: ApiRoutes = {
  'POST nuv4/allpoint/allpointatm': networkAnswer('Network ATMs', true),
  'POST nuv4/allpoint/allpointatmmap': networkAnswer('Network ATMs', true),
  'POST nuv4/allpoint/allpointbranch': networkAnswer('Network Branches', true),
  'POST nuv4/allpoint/allpointbranchmap': networkAnswer('Network Branches', true),
  'POST nuv4/allpoint/empty/allpointatm': networkAnswer('Network ATMs', false),
  'POST nuv4/allpoint/empty/allpointatmmap': networkAnswer('Network ATMs', false),
};
