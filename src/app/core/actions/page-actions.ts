import { inject, Injectable } from '@angular/core';
import { ApiService } from '../api/api.service';
import { log } from '../log';
import { VisaProvisioning } from '../device/visa-provisioning';
import { AppInit } from '../model/app-init';
import { byCategory, isRawRecord, optionalText, ServerItem, textOf } from '../model/server-item';
import { PreferenceKey } from '../preferences/preference-key';
import { Preferences } from '../preferences/preferences';
import { AppState } from '../session/app-state';
import { ActionContext, ActionFamily, ActionTable } from './action-context';
import { ActionOptions } from './action-options';
import { isMessageType, timeStamp } from './action-types';
import { PageData } from '../navigation/navigation-state';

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
@Injectable({ providedIn: 'root' })
export class PageActions implements ActionFamily {
  private readonly api = inject(ApiService);
  private readonly appState = inject(AppState);
  private readonly preferences = inject(Preferences);
  private readonly visa = inject(VisaProvisioning, { optional: true });

  readonly handlers = new ActionTable()
    .add(['NUVLogOff', 'NUVMobileBankingLogin'], async (_item, _options, context) => this.signOut(context))
    .add(['CustomerProfile', 'customerprofile'], (item, options, context) =>
      this.signIn(item, options, context),
    )
    .add(['NUVDashboard'], (_item, options, context) => this.accountList('dashboard', options, context))
    .add(['NUVAccounts'], (_item, options, context) => this.accountList('account', options, context))
    .add(['NUVMenu'], (item, options, context) => this.pageRule('menu', item, options, context))
    .add(['NUVList'], (item, options, context) => this.pageRule('list', item, options, context))
    .add(['NUVForm'], (item, options, context) => this.pageRule('form', item, options, context))
    .add(['webview', 'WebView', 'moneydesktop'], (item, options, context) =>
      this.webView(item, options, context),
    )
    .add(['imagegallery'], async (item, options, context) => this.gallery(item, options, context))
    .add(['NUVMarketing'], async (_item, options, context) => this.offers(options, context))
    .add(['NUVMoreInformation'], async (_item, options, context) => this.moreInformation(options, context))
    .add(['NUVLocations'], (_item, options, context) => this.locations(options, context))
    .add(['NUVContacts'], async (item, options, context) => this.contacts(item, options, context))
    .add(['NUVSecureSwipe'], (_item, options, context) => this.secureSwipe(options, context))
    .add(['transaction'], (item, options, context) =>
      open(context, ['account', 'transaction-detail'], { transaction: item, isFormatted: false }, options),
    )
    .add(['NUVFavorite'], (_item, options, context) => open(context, ['favorite'], undefined, options))
    .add(['NUVSettings'], (_item, options, context) => open(context, ['settings'], undefined, options))
    .add(['NUVCalculator', 'Calculator', 'calculator'], (_item, options, context) =>
      open(context, ['calculator'], undefined, options),
    )
    .add(['MapAllLocations'], (_item, options, context) =>
      open(context, ['location', 'map'], copyOf(locationData(context.appInit)), options),
    )
    .add(['location'], (item, options, context) =>
      open(context, ['location', 'location-detail'], { location: item }, options),
    )
    .add(
      ['CurrentLocationBank', 'CurrentLocationATM', 'CurrentLocationExtended', 'ListAllLocations'],
      (item, options, context) =>
        open(
          context,
          ['location', 'list'],
          {
            list: copyOf(locationData(context.appInit)),
            title: optionalText(item.Title),
            type: item.Type,
          },
          options,
        ),
    )
    .add(['varixtransfers'], (item, options, context) => this.transfer(item, options, context))
    .add(['cpiprovisioning'], (item, options, context) => open(context, ['cpi'], item, options))
    .add(['visapayload'], async (item, options, context) => this.visaWallets(item, options, context))
    .add(['popinvideo'], (item, options, context) => open(context, ['popio'], item, options)).handlers;

  /** The sign-out itself routes to the login page, replacing the stack. */
  private signOut(context: ActionContext): Promise<unknown> {
    context.setPostLoginCallback(undefined);
    return this.appState.logout();
  }

  /** The profile the sign-in request yields. */
  private async signIn(
    profile: ServerItem,
    options: ActionOptions,
    context: ActionContext,
  ): Promise<unknown> {
    this.appState.login(profile);
    options.replaceUrl = true;
    const callback = context.postLoginCallback;
    if (callback) return callback();
    const next = profile.getObject('NextAction');
    context.accountListAction = next;
    if (!next) return context.executeAction('NUVDashboard');
    if (typeof next.Value === 'string' && next.Value.startsWith('/')) {
      const kind =
        typeof next.Type !== 'string' || next.Type === '' || next.Type.toLowerCase() === 'system.string'
          ? 'NUVDashboard'
          : next.Type;
      next.Type = 'get';
      return context.executeAction(kind, options);
    }
    context.accountListAction = undefined;
    return context.executeAction(next.Value ?? '', options);
  }

  /**
   * The dashboard and the account list fetch the list unless it is showing or below the page
   * shown. A transaction page of the set opened from elsewhere (the dashboard's cards open
   * "account/transaction") has no list below it, so the list is fetched.
   */
  private accountList(
    route: 'dashboard' | 'account',
    options: ActionOptions,
    context: ActionContext,
  ): Promise<unknown> {
    if (context.currentPageSet() === route && context.stackHolds(`/${route}/list`)) {
      return open(context, [route], undefined, options);
    }
    const link = context.accountListAction ?? new ServerItem(DEFAULT_ACCOUNT_LIST_LINK);
    const path = textOf(link.Value);
    if (path === '') {
      log.warn('account list link without a path, nothing requested');
      return Promise.resolve(undefined);
    }
    options.replaceUrl = true;
    return context.executeActionRequest([route], this.api.get(path), false, options);
  }

  /** A page whose item names its content: fetched first when it has an "onclick" request. */
  private pageRule(
    kind: string,
    item: ServerItem,
    options: ActionOptions,
    context: ActionContext,
  ): Promise<unknown> {
    if (item.getObject('onclick')) {
      return context.executeActionRequest([kind], context.getEventRequest(item, 'onclick'), true, options);
    }
    return inline(context, kind, item, options);
  }

  private webView(item: ServerItem, options: ActionOptions, context: ActionContext): Promise<unknown> {
    if (item.Type === 'moneydesktop') item.Type = 'WebView';
    if (!item.getObject('vendor') && item.getObject('onclick'))
      return this.pageRule('webview', item, options, context);
    if ((typeof item.Value === 'string' && item.Value.startsWith('<')) || item.getObject('ContentType')) {
      return inline(context, 'webview', item, options);
    }
    return context.runAs('savvymoney', item, options);
  }

  private gallery(item: ServerItem, options: ActionOptions, context: ActionContext): Promise<boolean> {
    item.Attributes = item.Attributes.filter((child) => child.Title !== 'action');
    return open(context, ['gallery'], item, options);
  }

  private offers(options: ActionOptions, context: ActionContext): Promise<boolean> {
    const offers = copyOf(context.appInit.getList('AppMessages')) ?? new ServerItem();
    offers.Type = 'NUVList';
    offers.Title = 'Offers';
    return openList(context, offers, options);
  }

  private moreInformation(options: ActionOptions, context: ActionContext): Promise<boolean> {
    const list = copyOf(listTitledOrCategorised(context.appInit, 'Options'));
    if (!list) throw new Error('The app options have no "Options" list.');
    return openList(context, list, options);
  }

  private locations(options: ActionOptions, context: ActionContext): Promise<unknown> {
    const list = copyOf(listTitledOrCategorised(context.appInit, 'Locations'));
    if (list) return openList(context, list, options);
    // A message in place of the list (a System Error) is shown rather than dropped.
    const pending = this.api.post(LOCATIONS_REQUEST_PATH, { Category: 'Locations' }).then((answer) => {
      if (Array.isArray(answer)) return answer[0];
      return isRawRecord(answer) && isMessageType(answer['Type']) ? answer : undefined;
    });
    return context.executeActionRequest(['list', timeStamp()], pending, false, options);
  }

  private contacts(item: ServerItem, options: ActionOptions, context: ActionContext): Promise<boolean> {
    const appInit = context.appInit;
    const named = textOf(item.Title) ? appInit.getList(textOf(item.Title)) : undefined;
    const list = named ?? appInit.getList('Contacts') ?? appInit.getList(byCategory('Contacts'));
    return open(context, ['contacts'], copyOf(list), options);
  }

  private secureSwipe(options: ActionOptions, context: ActionContext): Promise<unknown> {
    const saved = this.preferences.getPreference(PreferenceKey.PREFERENCE_S_SECURESWIPE_ID);
    const pending = this.api.post(SECURE_SWIPE_PATH, {
      method: SECURE_SWIPE_METHOD,
      params: [typeof saved === 'string' ? saved : ''],
    });
    return context.executeActionRequest(['secureswipe'], pending, false, options);
  }

  private transfer(item: ServerItem, options: ActionOptions, context: ActionContext): Promise<boolean> {
    // A whole word: "Transfer to Credit Card" is a new transfer.
    const edit = typeof item.Title === 'string' && /\bedit\b/i.test(item.Title);
    return open(context, ['varixtransfers', edit ? 'edit' : 'new'], item, options);
  }

  private visaWallets(item: ServerItem, options: ActionOptions, context: ActionContext): Promise<boolean> {
    if (!this.visa) throw new Error(VISA_NOT_AVAILABLE);
    return open(context, ['visaprovision'], item, options);
  }
}

function open(
  context: ActionContext,
  route: string[],
  data: PageData | undefined,
  options: ActionOptions,
): Promise<boolean> {
  options.state = { data };
  return context.navigate(route, options);
}

function inline(
  context: ActionContext,
  kind: string,
  item: ServerItem,
  options: ActionOptions,
): Promise<boolean> {
  if (item.getValue('onload') === 'setasroot') options.replaceUrl = true;
  return open(context, [kind, timeStamp()], item, options);
}

function openList(context: ActionContext, list: ServerItem, options: ActionOptions): Promise<boolean> {
  return open(context, ['list', list.GUID || timeStamp()], list, options);
}
