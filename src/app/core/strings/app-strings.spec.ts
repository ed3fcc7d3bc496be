/*
 * Checks the configurable strings against a hand-written table and then their lookup rules,
 * re-registration, and behaviour before, after and without the arrival of the app options. The
 * table text is parsed once into `EXPECTED`, whose rows drive one case per registered name. Most
 * cases build a separate `AppStrings` over a fake provider, which either holds the options from
 * the start or is told later to deliver them or to fail. The last groups check the shared instance
 * in the app injector and the dollar formats read through the strings.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppInitProvider } from '../app-options/app-init.provider';
import type { AppInit } from '../model/app-init';
import type { RawRecord } from '../model/server-item';
import { AppStringName } from './app-string-name';
import { AppStrings } from './app-strings';
import { dollarFormat } from './dollar-format';
import type { ProductList } from './string-config';
import { FakeAppInitProvider } from './testing/fake-app-init-provider';
import { productOptions } from './testing/product-options';

/**
 * The registrations as the design lists them, written out independently of the code's table:
 * name | member(s) | lookup title when other | list | default ("empty" or "no default").
 */
const DESIGN_TABLE = `
"LoginIDTitle" | LOGIN_ID_TITLE |  | Product | "Username"
"LoginPasswordTitle" | LOGIN_PASSWORD_TITLE |  | Product | "Password"
"LoginButtonTitle" | LOGIN_BUTTON_TITLE |  | Product | "Login"
"LoginSaveUserTitle" | LOGIN_SAVE_USER_TITLE |  | Product | empty
"LoginDescription" | LOGIN_DESCRIPTION |  | Product | empty
"LoginIDDescription" | LOGIN_ID_DESCRIPTION |  | Product | empty
"LoginPasswordDescription" | LOGIN_PASSWORD_DESCRIPTION |  | Product | empty
"LoginIDValidationDescription" | LOGIN_ID_VALIDATION_DESCRIPTION |  | Product | empty
"LoginPasswordValidationDescription" | LOGIN_PASSWORD_VALIDATION_DESCRIPTION |  | Product | empty
"LoginSaveUserMessage" | LOGIN_SAVE_USER_MESSAGE |  | Product | empty
"LoginNoSaveUserMessage" | LOGIN_NO_SAVE_USER_MESSAGE |  | Product | empty
"ExternalLoginDisclaimer" | LOGIN_EXTERNAL_DISCLAIMER |  | Product | "External login"
"AutoHideBullhorn" | CONFIG_AUTO_HIDE_BULLHORN |  | Product | "false"
"AutoHideOffers" | CONFIG_AUTO_HIDE_OFFERS |  | Product | "false"
"DisplayOffersLogin" | CONFIG_DISPLAY_OFFERS_LOGIN |  | Product | "true"
"DashboardHeaderValue" | DASHBOARD_HEADER_VALUE |  | Product | "Dashboard"
"DashboardInformationLabel" | DASHBOARD_INFORMATION_LABEL |  | Product | empty
"AccountInformationLabel" | ACCOUNT_INFORMATION_LABEL |  | Product | empty
"AccountBalanceDisplayStyle" | ACCOUNT_BALANCE_DISPLAY_STYLE |  | Product | "balance"
"TransactionBalanceDisplayStyle" | TRANSACTION_BALANCE_DISPLAY_STYLE |  | Product | "available current"
"AccountCurrentBalanceDescription" | ACCOUNT_CURRENT_BALANCE_DESCRIPTION |  | Product | "Current Balance"
"AccountAvailableBalanceDescription" | ACCOUNT_AVAILABLE_BALANCE_DESCRIPTION |  | Product | "Available Balance"
"UnknownAccountBalanceDescription" | UNKNOWN_ACCOUNT_BALANCE_DESCRIPTION |  | Product | "Balance"
"CheckingAccountBalanceDescription" | CHECKING_ACCOUNT_BALANCE_DESCRIPTION |  | Product | "Balance"
"SavingsAccountBalanceDescription" | SAVINGS_ACCOUNT_BALANCE_DESCRIPTION |  | Product | "Balance"
"LoanAccountBalanceDescription" | LOAN_ACCOUNT_BALANCE_DESCRIPTION |  | Product | "Balance"
"TimeDepositAccountBalanceDescription" | TIME_DEPOSIT_ACCOUNT_BALANCE_DESCRIPTION | "TimeDespositAccountBalanceDescription" | Product | "Balance"
"IRAAccountBalanceDescription" | IRA_ACCOUNT_BALANCE_DESCRIPTION |  | Product | "Balance"
"CreditCardAccountBalanceDescription" | CREDIT_CARD_ACCOUNT_BALANCE_DESCRIPTION |  | Product | "Balance"
"DebitCardAccountBalanceDescription" | DEBIT_CARD_ACCOUNT_BALANCE_DESCRIPTION | "DebitCardBalanceDescription" | Product | "Balance"
"ChristmasClubAccountBalanceDescription" | CHRISTMAS_CLUB_ACCOUNT_BALANCE_DESCRIPTION |  | Product | "Balance"
"TransactionCheckRefDescription" | TRANSACTION_CHECK_DESCRIPTION |  | Product | "Check/Ref #:"
"DashboardUseDate" | CONFIG_DASHBOARD_USE_DATE |  | Product | "true"
"CustomerDisplayName" | CONFIG_DISPLAY_NAME |  | Product | "last"
"HasDashboardName" | CONFIG_DASHBOARD_NAME |  | Product | "true"
"CameraEndorsementTitle" | CAMERA_ENDORSEMENT_TITLE, RDC_ENDORSEMENT_TITLE |  | RemoteDepositProduct | no default
"CameraEndorsementDescription" | CAMERA_ENDORSEMENT_DESCRIPTION, RDC_ENDORSEMENT_MESSAGE |  | RemoteDepositProduct | no default
"CameraFrontMessageTitle" | CAMERA_FRONT_MESSAGE_TITLE |  | RemoteDepositProduct | empty
"CameraFrontMessageDescription" | CAMERA_FRONT_MESSAGE_DESCRIPTION |  | RemoteDepositProduct | empty
"CameraWindowFrontMessage" | CAMERA_WINDOW_FRONT_MESSAGE |  | Product | "Front"
"CameraWindowBackMessage" | CAMERA_WINDOW_BACK_MESSAGE |  | Product | "Back"
"CameraShowEndorsement" | RDC_SHOW_ENDORSEMENT |  | RemoteDepositProduct | "false"
"TransactionAvailableBalanceDescription" | TRANSACTION_AVAILABLE_BALANCE_DESCRIPTION |  | InstantAccessProduct | "Available Balance"
"TransactionCurrentBalanceDescription" | TRANSACTION_CURRENT_BALANCE_DESCRIPTION |  | InstantAccessProduct | "Balance"
"InstantAccessProductDetailTitle" | INSTANT_ACCESS_PRODUCT_DETAIL_TITLE | "ProductDetailTitle" | InstantAccessProduct | "Instant Access"
"InstantAccessProductDetailDescription" | INSTANT_ACCESS_PRODUCT_DETAIL_DESCRIPTION | "ProductDetailDescription" | InstantAccessProduct | empty
"AllowAccountDescriptions" | CONFIG_INSTANT_ACCESS_ALLOW_ACCOUNT_DESCRIPTIONS |  | InstantAccessProduct | "true"
"HasAvailableOnly" | CONFIG_INSTANT_ACCESS_HAS_AVAILABLE_ONLY |  | InstantAccessProduct | "false"
"ShowQuickAccessSwipeStyle" | CONFIG_SHOW_QUICK_ACCESS_SWIPE_STYLE |  | Product | "true"
"DriveInHoursTitle" | DRIVE_IN_HOURS_TITLE |  | Product | "Drive Up Hours"
"FridayDriveInHoursTitle" | FRIDAY_DRIVE_IN_HOURS_TITLE |  | Product | "Saturday Drive Up Hours"
"FridayHoursTitle" | FRIDAY_HOURS_TITLE |  | Product | "Saturday Hours"
"LocationsDriveUpDesc" | LOCATIONS_DRIVE_UP_DESC |  | Product | "Drive-Thru Hours"
"LocationsLobbyDesc" | LOCATIONS_LOBBY_DESC |  | Product | "Lobby Hours"
"NormalHoursTitle" | NORMAL_HOURS_TITLE |  | Product | "Weekday Hours"
"BranchLocationPinColor" | BRANCH_LOCATION_PIN_COLOR |  | Product | empty
"ATMLocationPinColor" | ATM_LOCATION_PIN_COLOR |  | Product | empty
"ExtendedLocationPinColor" | EXTENDED_LOCATION_PIN_COLOR |  | Product | empty
"TransactionSearchDays" | TRANSACTION_SEARCH_DAYS |  | Product | "365"
"ShowLastLogin" | CONFIG_SHOW_LAST_LOGIN |  | Product | "true"
"DynamicFormInvalidDescription" | DYNAMIC_FORM_INVALID_DESCRIPTION |  | Product | "Form is invalid"
"UseDynamicBorders" | CONFIG_USE_DYNAMIC_BORDERS |  | Product | "true"
"FavoritesHeaderIcon" | FAVORITES_HEADER_ICON |  | Product | "user"
"FavoritesLogOff" | FAVORITES_LOGOFF_TITLE |  | Product | "LOGOFF"
"BiometricLoginIconFace" | BIOMETRIC_LOGIN_ICON_FACE |  | Product | "scan"
"BiometricLoginIconFingerprint" | BIOMETRIC_LOGIN_ICON_FINGERPRINT |  | Product | "finger-print"
"BiometricLoginIconBiometric" | BIOMETRIC_LOGIN_ICON_BIOMETRIC |  | Product | "finger-print"
"BiometricPromptTitle" | BIOMETRIC_PROMPT_TITLE |  | Product | "Save Password"
"BiometricPromptDescription" | BIOMETRIC_PROMPT_DESCRIPTION |  | Product | "Would you like to enable biometric login?"
"BiometricPromptErrorMessage" | BIOMETRIC_PROMPT_ERROR_MESSAGE |  | Product | "Unable to authenticate using biometrics. Please try again."
"HideBiometricPromptError" | HIDE_BIOMETRIC_PROMPT_ERROR |  | Product | "false"
"BiometricPromptConfirm" | BIOMETRIC_PROMPT_CONFIRM |  | Product | "OK"
"BiometricPromptDismiss" | BIOMETRIC_PROMPT_DISMISS |  | Product | "Not Now"
"SettingBiometricTitle" | SETTING_BIOMETRIC_TITLE |  | Product | "Biometric Authentication"
"SettingBiometricAskTitle" | SETTING_BIOMETRIC_ASK_DESCRIPTION |  | Product | "Ask for Biometric Authentication"
"SettingUseBiometricTitle" | SETTING_USE_BIOMETRIC_TITLE |  | Product | "Biometric Authentication"
"SettingUseBiometricDescription" | SETTING_USE_BIOMETRIC_DESCRIPTION |  | Product | "Use biometric authentication when logging in"
"SettingThemeTitle" | SETTING_THEME_TITLE |  | Product | "Theme Settings"
"SettingThemeDescription" | SETTING_THEME_DESCRIPTION |  | Product | "Change default app theme from the phone default"
"SettingQuicklinkTitle" | SETTING_QUICKLINK_TITLE |  | Product | "Quick Links"
"SettingCustomQuicklinkTitle" | SETTING_CUSTOM_QUICKLINK_TITLE |  | Product | "Customize Quick Links"
"SettingCustomQuicklinkDescription" | SETTING_CUSTOM_QUICKLINK_DESCRIPTION |  | Product | "Choose the quick links in which you want to enable on the homescreen"
"PositiveDollarFormat" | POSITIVE_DOLLAR_FORMAT |  | Product | empty
"NegativeDollarFormat" | NEGATIVE_DOLLAR_FORMAT |  | Product | empty
"PopIODefaultGroup" | POPIO_DEFAULT_GROUP |  | Product | "support"
"POPInVideoTitle" | POPIO_PAGE_TITLE |  | Product | "POPIn Video"
"ZelleEnvironment" | ZELLE_ENVIRONMENT_ID |  | Product | "PROD"
"LoadDetailsWithTransactions" | CONFIG_LOAD_DETAILS_WITH_TRANSACTIONS |  | Product | "true"
`;

/**
 * One parsed table row. `lookupTitle` equals `name` when the column is blank, and an undefined
 * `defaultValue` means "no default", which is not the same as the empty text.
 */
interface ExpectedRow {
  name: string;
  members: string[];
  lookupTitle: string;
  list: ProductList;
  defaultValue: string | undefined;
}

/**
 * Strips the quotes only when they enclose the whole cell; an unquoted cell comes back unchanged.
 */
const unquote = (text: string) => text.replace(/^"(.*)"$/, '$1');

/**
 * Trimming first removes the line breaks at both ends of the template text, which would otherwise
 * parse as two broken rows.
 */
const EXPECTED: ExpectedRow[] = DESIGN_TABLE.trim()
  .split('\n')
  .map((line) => {
    // The separator includes its spaces, so a blank column needs two spaces between its bars:
    // `LOGIN_ID_TITLE |  | Product` gives an empty third cell, while a single space there would
    // shift the later columns. No cell may contain a bar with spaces around it.
    const [name, members, title, list, defaultText] = line.split(' | ').map((cell) => cell.trim());
    // The row for "DebitCardAccountBalanceDescription" gets `lookupTitle`
    // 'DebitCardBalanceDescription', and the "CameraEndorsementTitle" row gets two members from
    // its comma-separated cell. The words `empty` and `no default` are unquoted, so they cannot be
    // confused with a quoted default.
    return {
      name: unquote(name),
      members: members.split(',').map((member) => member.trim()),
      lookupTitle: title ? unquote(title) : unquote(name),
      list: list as ProductList,
      defaultValue:
        defaultText === 'empty' ? '' : defaultText === 'no default' ? undefined : unquote(defaultText),
    };
  });

/**
 * Each row is tried against all of these, so a name that reads from the wrong list is noticed. A
 * list newly used in the table has to be added here too.
 */
const LISTS: ProductList[] = ['Product', 'RemoteDepositProduct', 'InstantAccessProduct'];

/** A service of its own over the given provider, as the callers that build short-lived ones do. */
function stringsOver(provider: FakeAppInitProvider): AppStrings {
  // `AppStrings` calls `inject` while it is built, so an injector must create it. This one has no
  // parent and is new on every call, so registrations made in one case do not reach another.
  const injector = Injector.create({
    providers: [{ provide: AppInitProvider, useValue: provider }, AppStrings],
  });
  return injector.get(AppStrings);
}

/**
 * The options are there before the service is built, so a case can call `get` at once without
 * awaiting anything.
 */
const stringsWith = (appInit: AppInit) => stringsOver(FakeAppInitProvider.arrived(appInit));

/** A Product list with these children, the shape most cases need. */
const productWith = (...children: RawRecord[]) => stringsWith(productOptions({ Product: children }));

describe('AppStrings registrations', () => {
  it('has 90 names over 88 texts, and the table covers each of them', () => {
    const members = Object.keys(AppStringName);
    expect(members).toHaveLength(90);
    // Two texts have two members each, "CameraEndorsementTitle" and
    // "CameraEndorsementDescription", which is why 90 names give 88 texts.
    expect(new Set(Object.values(AppStringName)).size).toBe(88);
    // Both sides are sorted because only the content matters here; a member missing from the table
    // or listed twice still fails.
    expect(EXPECTED.flatMap((row) => row.members).sort()).toEqual([...members].sort());
    const strings = stringsOver(new FakeAppInitProvider());
    // Order does matter here: a Map keeps its keys in insertion order, so the table rows must
    // follow the order in which the constructor registers the names.
    expect([...strings.stringConfigs.keys()]).toEqual(EXPECTED.map((row) => row.name));
  });

  // The name is put in front of the row only so that `%s` can print it in the test title.
  it.each(EXPECTED.map((row) => [row.name, row] as const))(
    '%s: members, lookup title, list and default',
    (_name, row) => {
      for (const member of row.members) {
        // Ties the constant to its text; the cast is needed because the member name comes from
        // parsed text.
        expect(AppStringName[member as keyof typeof AppStringName]).toBe(row.name);
      }

      const unconfigured = stringsWith(productOptions({}));
      // The fallback must not appear even for a row without a default: a registered name then
      // answers undefined.
      expect(unconfigured.get(row.name, 'caller fallback')).toBe(row.defaultValue);

      // Puts the same item into one list at a time. "CameraShowEndorsement" answers 'configured'
      // only from RemoteDepositProduct, and its default 'false' when the item is in either of the
      // other two.
      for (const list of LISTS) {
        const strings = stringsWith(
          productOptions({ [list]: [{ Title: row.lookupTitle, Value: 'configured' }] }),
        );
        expect(strings.get(row.name)).toBe(list === row.list ? 'configured' : row.defaultValue);
      }

      // Where the lookup title differs, an item titled with the registered name itself must not be
      // found, so the default is answered.
      if (row.lookupTitle !== row.name) {
        const byName = stringsWith(
          productOptions({ [row.list]: [{ Title: row.name, Value: 'configured' }] }),
        );
        expect(byName.get(row.name)).toBe(row.defaultValue);
      }
    },
  );

  // Here both titles are present at once, with the registered name first, so neither order nor a
  // second attempt under the own name may decide the answer.
  it.each([
    ['TimeDepositAccountBalanceDescription', 'TimeDespositAccountBalanceDescription', 'Product'],
    ['DebitCardAccountBalanceDescription', 'DebitCardBalanceDescription', 'Product'],
    ['InstantAccessProductDetailTitle', 'ProductDetailTitle', 'InstantAccessProduct'],
    ['InstantAccessProductDetailDescription', 'ProductDetailDescription', 'InstantAccessProduct'],
  ] as const)('%s is configured under "%s" only', (name, lookupTitle, list) => {
    const strings = stringsWith(
      productOptions({
        [list]: [
          { Title: name, Value: 'under its own name' },
          { Title: lookupTitle, Value: 'under the lookup title' },
        ],
      }),
    );
    expect(strings.get(name)).toBe('under the lookup title');
  });
});

describe('AppStrings lookup', () => {
  it('answers the first match depth first, nested in an earlier child before a later direct one', () => {
    const strings = productWith(
      {
        Title: 'Login',
        Attributes: [{ Title: 'Texts', Attributes: [{ Title: 'LoginIDTitle', Value: 'nested' }] }],
      },
      { Title: 'LoginIDTitle', Value: 'direct' },
    );
    // The whole subtree under 'Login' is searched before its next sibling. A level-by-level search
    // would meet 'direct' first.
    expect(strings.get(AppStringName.LOGIN_ID_TITLE)).toBe('nested');
  });

  // Finding the item settles the answer, and its value is only turned into text afterwards: 30
  // becomes '30', the empty text stays, and a missing value gives undefined.
  it.each([
    ['an empty value', { Title: 'LoginButtonTitle', Value: '' }, ''],
    ['no value at all', { Title: 'LoginButtonTitle' }, undefined],
    ['a number sent for the text', { Title: 'LoginButtonTitle', Value: 30 }, '30'],
    ['a configured value', { Title: 'LoginButtonTitle', Value: 'Sign In' }, 'Sign In'],
  ])('a found item with %s answers it, not the default', (_case, item: RawRecord, expected) => {
    // This name has the built-in default 'Login', so two wrong answers are ruled out at once, that
    // default and the caller's fallback.
    expect(productWith(item).get(AppStringName.LOGIN_BUTTON_TITLE, 'fallback')).toBe(expected);
  });

  it('answers the default when the options lack the list', () => {
    const strings = stringsWith(
      productOptions({ Product: [{ Title: 'CameraShowEndorsement', Value: 'true' }] }),
    );
    // The item exists, but under Product, while this name is registered for RemoteDepositProduct.
    // The 'true' must therefore not be picked up.
    expect(strings.get(AppStringName.RDC_SHOW_ENDORSEMENT)).toBe('false');
    expect(strings.get(AppStringName.RDC_ENDORSEMENT_TITLE)).toBeUndefined();
  });

  // The first row passes 'false' but expects the registered default 'true'. In the third, an
  // undefined fallback triggers the parameter's own default, the empty text.
  it.each([
    ['a registered name ignores the fallback', 'ShowLastLogin', 'false', 'true'],
    [
      'an unregistered name answers the fallback',
      'PayzurErrorACCU400',
      'Payment declined',
      'Payment declined',
    ],
    ['an unregistered name without fallback answers the empty text', 'PayzurErrorACCU600', undefined, ''],
    ['no name answers the fallback', undefined, 'none', 'none'],
  ])('%s', (_case, name, fallback, expected) => {
    expect(productWith().get(name, fallback)).toBe(expected);
  });

  it('an unregistered name answers the fallback even when the options carry it', () => {
    const strings = productWith({ Title: 'PayzurErrorACCU800', Value: 'configured' });
    // `get` looks for a registration before it looks at the options, so an item without a
    // registration is never reached.
    expect(strings.get('PayzurErrorACCU800', 'fallback')).toBe('fallback');
  });

  it('the members that share a text share its registration', () => {
    const strings = stringsWith(
      productOptions({
        RemoteDepositProduct: [
          { Title: 'CameraEndorsementTitle', Value: 'Endorse' },
          { Title: 'CameraEndorsementDescription', Value: 'Sign the back' },
        ],
      }),
    );
    // Registrations are keyed by the text, and both members hold the same text, so they reach the
    // same entry.
    expect(strings.get(AppStringName.RDC_ENDORSEMENT_TITLE)).toBe('Endorse');
    expect(strings.get(AppStringName.CAMERA_ENDORSEMENT_TITLE)).toBe('Endorse');
    expect(strings.get(AppStringName.RDC_ENDORSEMENT_MESSAGE)).toBe('Sign the back');
    expect(strings.get(AppStringName.CAMERA_ENDORSEMENT_DESCRIPTION)).toBe('Sign the back');
  });
});

describe('AppStrings registration operations', () => {
  it('registering a name again replaces the earlier registration', () => {
    const strings = stringsWith(
      productOptions({
        Product: [{ Title: 'Custom', Value: 'in product' }],
        InstantAccessProduct: [{ Title: 'Elsewhere', Value: 'in instant access' }],
      }),
    );
    // Product has no item with this title, so the answer shows the new default in place of
    // 'Username'.
    strings.ConfigByName('LoginIDTitle', 'Member ID');
    expect(strings.get('LoginIDTitle')).toBe('Member ID');
    // The name now reads from InstantAccessProduct, which has no 'Custom' item, so the item still
    // present under Product no longer counts.
    strings.ConfigByNameAndProduct('Custom', 'InstantAccessProduct', 'custom default');
    expect(strings.get('Custom')).toBe('custom default');
    // The registered name and the title looked up are independent: 'Custom' now answers the value
    // of the item titled 'Elsewhere'.
    strings.registerConfig({
      config: 'Custom',
      productLocation: strings.productLookup('Elsewhere', 'InstantAccessProduct'),
      defaultValue: undefined,
    });
    expect(strings.get('Custom')).toBe('in instant access');
    // Registers the name for Product again, where its item exists; the undefined default is not
    // used because an item was found.
    strings.ConfigByName('Custom', undefined);
    expect(strings.get('Custom')).toBe('in product');
  });
});

describe('AppStrings and the arrival of the options', () => {
  // A function, so that each case gets options of its own.
  const configured = () => productOptions({ Product: [{ Title: 'LoginIDTitle', Value: 'Member ID' }] });

  it('answers defaults before the options arrive, and getAsync waits for them', async () => {
    const provider = new FakeAppInitProvider();
    const strings = stringsOver(provider);
    expect(strings.get(AppStringName.LOGIN_ID_TITLE)).toBe('Username');
    // Undefined here means "not arrived yet"; it is the state in which `get` answers defaults.
    expect(strings.appInitValue).toBeUndefined();

    let answered: string | undefined;
    // The answer is recorded by a callback and not awaited, so the case can see whether it came
    // too early.
    const waiting = strings.getAsync(AppStringName.LOGIN_ID_TITLE).then((value) => (answered = value));
    // An unregistered name has nothing to wait for and answers at once. Awaiting it also gives a
    // premature answer above time to show before `answered` is checked.
    await expect(strings.getAsync('PayzurErrorACCU400', 'fallback')).resolves.toBe('fallback');
    expect(answered).toBeUndefined();

    const appInit = configured();
    provider.arrive(appInit);
    await waiting;
    expect(answered).toBe('Member ID');
    expect(strings.get(AppStringName.LOGIN_ID_TITLE)).toBe('Member ID');
    // Compared by identity, so the service must hold the very object the provider delivered and
    // not a copy.
    expect(strings.appInitValue).toBe(appInit);
  });

  it('asks the provider once, however often it is read', async () => {
    const provider = FakeAppInitProvider.arrived(configured());
    const strings = stringsOver(provider);
    for (let i = 0; i < 3; i++) strings.get(AppStringName.LOGIN_ID_TITLE);
    // The one call is the constructor's; `get` reads the value already held and does not ask
    // again.
    expect(provider.getCalls).toBe(1);
    await strings.getAsync('unregistered');
    // Still one, because an unregistered name returns its fallback before the provider is asked. A
    // registered name would add a call here.
    expect(provider.getCalls).toBe(1);
  });

  it('a service built after the options arrived answers them at once', () => {
    // Nothing is awaited between building and reading, so the value must come from what the
    // provider already had cached, not from its promise.
    expect(stringsWith(configured()).get(AppStringName.LOGIN_ID_TITLE)).toBe('Member ID');
  });

  it('reads options that arrive in the provider between its own updates', () => {
    const provider = new FakeAppInitProvider();
    const strings = stringsOver(provider);
    provider.arrive(configured());
    // With no await after the arrival, the service's own promise callback has not run yet and its
    // stored value is still undefined. `get` then reads the provider's cached value.
    expect(strings.get(AppStringName.LOGIN_ID_TITLE)).toBe('Member ID');
  });

  it('after a failed fetch get and getAsync answer the defaults', async () => {
    const provider = new FakeAppInitProvider();
    const strings = stringsOver(provider);
    const failure = new Error('no connection');
    // Asked before the failure, so this covers a call that is already waiting when the fetch
    // fails. The call must resolve with the default and not reject.
    const registered = strings.getAsync(AppStringName.LOGIN_ID_TITLE);
    provider.fail(failure);
    await expect(registered).resolves.toBe('Username');
    // Asked after the failure, and compared with `get` because both must give the same answer once
    // no options can be had.
    await expect(strings.getAsync(AppStringName.CONFIG_SHOW_LAST_LOGIN)).resolves.toBe(
      strings.get(AppStringName.CONFIG_SHOW_LAST_LOGIN),
    );
    await expect(strings.getAsync('PayzurErrorACCU400', 'fallback')).resolves.toBe('fallback');
    expect(strings.get(AppStringName.LOGIN_ID_TITLE)).toBe('Username');
  });
});

describe('AppStrings in the app injector', () => {
  it('is one shared instance built over the app options provider', () => {
    const provider = FakeAppInitProvider.arrived(productOptions({}));
    // The fake has to be provided before the first `inject`, since the test bed fixes its
    // providers when it creates its injector.
    TestBed.configureTestingModule({ providers: [{ provide: AppInitProvider, useValue: provider }] });
    // Both calls go through one injector, unlike `stringsOver`, which builds a new instance on
    // each call.
    expect(TestBed.inject(AppStrings)).toBe(TestBed.inject(AppStrings));
    expect(TestBed.inject(AppStrings).appInit).toBe(provider);
  });
});

describe('dollarFormat', () => {
  it.each([
    [true, '+###,###,###,##0.00'],
    [false, '(###,###,###,##0.00)'],
  ])('credit %s answers its configured format', (credit, expected) => {
    // The two formats differ, so mixing up credit and debit would fail in both rows.
    const strings = productWith(
      { Title: 'PositiveDollarFormat', Value: '+###,###,###,##0.00' },
      { Title: 'NegativeDollarFormat', Value: '(###,###,###,##0.00)' },
    );
    expect(dollarFormat(strings, credit)).toBe(expected);
  });

  it('answers the empty text when nothing is configured', () => {
    // Covers two routes to the empty text. The positive format has no item and takes its empty
    // default, while the negative one has an item without a value, for which the strings answer
    // undefined and `dollarFormat` must still give the empty text.
    const strings = productWith({ Title: 'NegativeDollarFormat' });
    expect([dollarFormat(strings, true), dollarFormat(strings, false)]).toEqual(['', '']);
  });
});
