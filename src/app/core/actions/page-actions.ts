import { inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { VisaProvisioning } from '../device/visa-provisioning';
import { AppInit } from '../model/app-init';
import { byCategory, isRawRecord, ServerItem, textOf } from '../model/server-item';
import { PreferenceKey } from '../preferences/preference-key';
import { Preferences } from '../preferences/preferences';
import { AppState } from '../session/app-state';
import type { ActionController } from './action-controller';
import { ActionOptions } from './action-options';
import { isMessageType, timeStamp } from './action-types';

/** One row of the page-action table: runs the (copied, normalised) item and yields its outcome. */
type PageAction = (item: ServerItem, options: ActionOptions, appInit: AppInit) => Promise<unknown>;

const DEFAULT_ACCOUNT_LIST_LINK = { Value: '/nuv4/accounts?format=jsonrpc', Type: 'get' };
const VISA_NOT_AVAILABLE = 'Option is not available at this time.';
const LOCATIONS_REQUEST_PATH = 'nuv4/commonoptions';
const SECURE_SWIPE_PATH = 'nuv4/secureswipe/isenrolled';
// The server expects the method name spelt exactly so.
const SECURE_SWIPE_METHOD = 'SecureSwpipe.IsEnrolled';

function listTitledOrCategorised(appInit: AppInit, name: string): ServerItem | undefined {
  return appInit.getList((list) => list.Title === name || list.Category === name);
}

/** Found by name when it came untitled, else by its category. */
function locationData(appInit: AppInit): ServerItem | undefined {
  return appInit.getList('LocationData') ?? appInit.getList(byCategory('LocationData'));
}

/** Pages may refresh their data in place; the cached app options must not change with them. */
function copyOf(list: ServerItem | undefined): ServerItem | undefined {
  return list ? new ServerItem(list) : undefined;
}

/** The action types that open a page: where each leads, and with which data. */
export class PageActions {
  private readonly api = inject(ApiService);
  private readonly appState = inject(AppState);
  private readonly preferences = inject(Preferences);
  private readonly visa = inject(VisaProvisioning, { optional: true });
  private readonly table = new Map<string, PageAction>();

  constructor(private readonly controller: ActionController) {
    this.add(['NUVLogOff', 'NUVMobileBankingLogin'], () => this.signOut());
    this.add(['CustomerProfile', 'customerprofile'], (item, options) => this.signIn(item, options));
    this.add(['NUVDashboard'], (_item, options) => this.accountList('dashboard', options));
    this.add(['NUVAccounts'], (_item, options) => this.accountList('account', options));
    this.add(['NUVMenu'], (item, options) => this.pageRule('menu', item, options));
    this.add(['NUVList'], (item, options) => this.pageRule('list', item, options));
    this.add(['NUVForm'], (item, options) => this.pageRule('form', item, options));
    this.add(['webview', 'WebView', 'moneydesktop'], (item, options) => this.webView(item, options));
    this.add(['imagegallery'], (item, options) => this.gallery(item, options));
    this.add(['NUVMarketing'], (_item, options, appInit) => this.offers(appInit, options));
    this.add(['NUVMoreInformation'], (_item, options, appInit) => this.moreInformation(appInit, options));
    this.add(['NUVLocations'], (_item, options, appInit) => this.locations(appInit, options));
    this.add(['NUVContacts'], (item, options, appInit) => this.contacts(item, appInit, options));
    this.add(['NUVSecureSwipe'], (_item, options) => this.secureSwipe(options));
    this.add(['transaction'], (item, options) =>
      this.open(['account', 'transaction-detail'], { transaction: item, isFormatted: false }, options),
    );
    this.add(['NUVFavorite'], (_item, options) => this.open(['favorite'], undefined, options));
    this.add(['NUVSettings'], (_item, options) => this.open(['settings'], undefined, options));
    this.add(['NUVCalculator', 'Calculator', 'calculator'], (_item, options) =>
      this.open(['calculator'], undefined, options),
    );
    this.add(['MapAllLocations'], (_item, options, appInit) =>
      this.open(['location', 'map'], copyOf(locationData(appInit)), options),
    );
    this.add(['location'], (item, options) =>
      this.open(['location', 'location-detail'], { location: item }, options),
    );
    this.add(
      ['CurrentLocationBank', 'CurrentLocationATM', 'CurrentLocationExtended', 'ListAllLocations'],
      (item, options, appInit) =>
        this.open(
          ['location', 'list'],
          { list: copyOf(locationData(appInit)), title: item.Title, type: item.Type },
          options,
        ),
    );
    this.add(['varixtransfers'], (item, options) => this.transfer(item, options));
    this.add(['cpiprovisioning'], (item, options) => this.open(['cpi'], item, options));
    this.add(['visapayload'], (item, options) => this.visaWallets(item, options));
    this.add(['popinvideo'], (item, options) => this.open(['popio'], item, options));
  }

  /** The row for a normalised type; types are matched exactly. */
  get(type: string): PageAction | undefined {
    return this.table.get(type);
  }

  private add(types: string[], action: PageAction): void {
    for (const type of types) this.table.set(type, action);
  }

  private open(route: string[], data: unknown, options: ActionOptions): Promise<boolean> {
    options.state = { data };
    return this.controller.navigate(route, options);
  }

  /** The sign-out itself routes to the login page, replacing the stack. */
  private signOut(): Promise<unknown> {
    this.controller.setPostLoginCallback(undefined);
    return this.appState.logout();
  }

  /** The profile the sign-in request yields. */
  private async signIn(profile: ServerItem, options: ActionOptions): Promise<unknown> {
    this.appState.login(profile);
    options.replaceUrl = true;
    const callback = this.controller.postLoginCallback;
    if (callback) return callback();
    const next = profile.getObject('NextAction');
    this.controller.accountListAction = next;
    if (!next) return this.controller.executeAction('NUVDashboard');
    if (typeof next.Value === 'string' && next.Value.startsWith('/')) {
      const kind =
        typeof next.Type !== 'string' || next.Type === '' || next.Type.toLowerCase() === 'system.string'
          ? 'NUVDashboard'
          : next.Type;
      next.Type = 'get';
      return this.controller.executeAction(kind, options);
    }
    this.controller.accountListAction = undefined;
    return this.controller.executeAction(next.Value ?? '', options);
  }

  /** The dashboard and the account list fetch the list unless it is already showing. */
  private accountList(route: 'dashboard' | 'account', options: ActionOptions): Promise<unknown> {
    if (this.controller.currentPageSet() === route) return this.open([route], undefined, options);
    const link = this.controller.accountListAction ?? new ServerItem(DEFAULT_ACCOUNT_LIST_LINK);
    options.replaceUrl = true;
    return this.controller.executeActionRequest([route], this.api.get(String(link.Value)), false, options);
  }

  /** A page whose item names its content: fetched first when it has an "onclick" request. */
  private pageRule(kind: string, item: ServerItem, options: ActionOptions): Promise<unknown> {
    if (item.getObject('onclick')) {
      return this.controller.executeActionRequest(
        [kind],
        this.controller.getEventRequest(item, 'onclick'),
        true,
        options,
      );
    }
    return this.inline(kind, item, options);
  }

  private inline(kind: string, item: ServerItem, options: ActionOptions): Promise<boolean> {
    if (item.getValue('onload') === 'setasroot') options.replaceUrl = true;
    return this.open([kind, timeStamp()], item, options);
  }

  private webView(item: ServerItem, options: ActionOptions): Promise<unknown> {
    if (item.Type === 'moneydesktop') item.Type = 'WebView';
    if (!item.getObject('vendor') && item.getObject('onclick'))
      return this.pageRule('webview', item, options);
    if ((typeof item.Value === 'string' && item.Value.startsWith('<')) || item.getObject('ContentType')) {
      return this.inline('webview', item, options);
    }
    return this.controller.runMessageAction('savvymoney', item, options);
  }

  private gallery(item: ServerItem, options: ActionOptions): Promise<boolean> {
    item.Attributes = item.Attributes.filter((child) => child.Title !== 'action');
    return this.open(['gallery'], item, options);
  }

  private openList(list: ServerItem, options: ActionOptions): Promise<boolean> {
    return this.open(['list', list.GUID || timeStamp()], list, options);
  }

  private offers(appInit: AppInit, options: ActionOptions): Promise<boolean> {
    const offers = copyOf(appInit.getList('AppMessages')) ?? new ServerItem();
    offers.Type = 'NUVList';
    offers.Title = 'Offers';
    return this.openList(offers, options);
  }

  private async moreInformation(appInit: AppInit, options: ActionOptions): Promise<boolean> {
    const list = copyOf(listTitledOrCategorised(appInit, 'Options'));
    if (!list) throw new Error('The app options have no "Options" list.');
    return this.openList(list, options);
  }

  private locations(appInit: AppInit, options: ActionOptions): Promise<unknown> {
    const list = copyOf(listTitledOrCategorised(appInit, 'Locations'));
    if (list) return this.openList(list, options);
    // A message in place of the list (a System Error) is shown rather than dropped.
    const pending = this.api.post(LOCATIONS_REQUEST_PATH, { Category: 'Locations' }).then((answer) => {
      if (Array.isArray(answer)) return answer[0];
      return isRawRecord(answer) && isMessageType(answer['Type']) ? answer : undefined;
    });
    return this.controller.executeActionRequest(['list', timeStamp()], pending, false, options);
  }

  private contacts(item: ServerItem, appInit: AppInit, options: ActionOptions): Promise<boolean> {
    const named = textOf(item.Title) ? appInit.getList(textOf(item.Title)) : undefined;
    const list = named ?? appInit.getList('Contacts') ?? appInit.getList(byCategory('Contacts'));
    return this.open(['contacts'], copyOf(list), options);
  }

  private secureSwipe(options: ActionOptions): Promise<unknown> {
    const saved = this.preferences.getPreference(PreferenceKey.PREFERENCE_S_SECURESWIPE_ID);
    const pending = this.api.post(SECURE_SWIPE_PATH, {
      method: SECURE_SWIPE_METHOD,
      params: [typeof saved === 'string' ? saved : ''],
    });
    return this.controller.executeActionRequest(['secureswipe'], pending, false, options);
  }

  private transfer(item: ServerItem, options: ActionOptions): Promise<boolean> {
    const edit = typeof item.Title === 'string' && item.Title.toLowerCase().includes('edit');
    return this.open(['varixtransfers', edit ? 'edit' : 'new'], item, options);
  }

  private async visaWallets(item: ServerItem, options: ActionOptions): Promise<boolean> {
    if (!this.visa) throw new Error(VISA_NOT_AVAILABLE);
    return this.open(['visaprovision'], item, options);
  }
}
