import { locationDataList } from './locations';
import { systemMenus } from './menus';
import { item, type Item } from './records';
import { initialLogin } from './sign-in';
import { instantAccessTexts } from './settings';
import { offersList, tipsList } from './signin-extras';
import { tagPaletteOption } from './transaction-extras';

export const INSTITUTION_CODE = 'HAVRELO';

/** Named options of a product list, under its "AvailableOptions" child, with the tag palette. */
const availableOptions = (options: Record<string, string>): Item => ({
  Title: 'AvailableOptions',
  Attributes: [...Object.entries(options).map(([title, value]) => item(title, value)), tagPaletteOption()],
});

function productList(edition: string | undefined): Item {
  return {
    Title: 'Product',
    ...(edition ? { Value: edition } : {}),
    Type: 'NUVList',
    Attributes: [
      availableOptions({
        TimeOutMinutes: '10',
        AllowTransactionTagging: 'True',
        MaskUserID: 'True',
        UnmaskedLength: '3',
        AutoStartBiometricAuthentication: 'False',
      }),
      {
        Title: 'Strings',
        Attributes: [
          item('LoginIDTitle', 'Online Banking ID'),
          item('PositiveDollarFormat', '$###,###,###,##0.00'),
          item('NegativeDollarFormat', '($###,###,###,##0.00)'),
          item('CustomerDisplayName', 'first'),
          item('ShowLastLogin', 'True'),
          item('FavoritesHeaderIcon', 'star'),
        ],
      },
    ],
  };
}

export interface AppOptionsSettings {
  /** Serve the edition that carries its own transfer pages and location data. */
  varix: boolean;
  /** The institution's "InitialLogin": "UserNamePassword" unless a test sets another. */
  loginMethod?: string;
}

/** The `result` of the app-options answer for the demo institution. */
export function appOptions(settings: AppOptionsSettings): Item[] {
  return [
    {
      Title: 'AppInit',
      Attributes: [
        initialLogin(settings.loginMethod),
        item('ModDt', '2026-12-01T08:30:00'),
        systemMenus(settings),
        productList(settings.varix ? 'Varix' : undefined),
        {
          Title: 'RemoteDepositProduct',
          Attributes: [item('CameraShowEndorsement', 'True'), item('FrontImageTitle', 'Front of Check')],
        },
        {
          Title: 'InstantAccessProduct',
          Attributes: [
            item('AllowAccountDescriptions', 'True'),
            item('HasAvailableOnly', 'False'),
            ...instantAccessTexts(),
          ],
        },
      ],
    },
    offersList(),
    tipsList(),
    {
      Title: 'Options',
      Attributes: [item('SupportPhone', '800-555-0142'), item('SupportEmail', 'support@havrelo.com')],
    },
    {
      Category: 'ExcludedDates',
      Type: 'DateList',
      Attributes: [
        item('New Year', '2027-01-01'),
        item('Memorial Day', '2027-05-31'),
        item('Christmas', '2026-12-25'),
      ],
    },
    locationDataList(),
  ];
}
