import { TestBed } from '@angular/core/testing';
import { ServerItem } from '../../core/model/server-item';
import { AppState } from '../../core/session/app-state';
import { setUpCoreFakes } from '../../testing/test-world';
import {
  formatLoginMoment,
  LAST_LOGIN_KEY,
  LastLoginRecord,
  LastLoginRecorder,
  nextLastLoginRecord,
  parseLastLoginRecord,
} from './last-login';

const profile = (children: object[] = []) => new ServerItem({ Title: 'Customer', Attributes: children });

describe('formatLoginMoment', () => {
  it.each<[Date, string]>([
    [new Date(2026, 11, 26, 17, 7, 9), '12/26/2026  5:07:09 PM'],
    [new Date(2026, 0, 3, 0, 5, 0), '1/3/2026  12:05:00 AM'],
    [new Date(2026, 6, 4, 12, 0, 59), '7/4/2026  12:00:59 PM'],
    [new Date(2026, 6, 4, 11, 59, 59), '7/4/2026  11:59:59 AM'],
  ])('%s is written "%s"', (moment, expected) => {
    expect(formatLoginMoment(moment)).toBe(expected);
  });
});

describe('parseLastLoginRecord', () => {
  it.each<[string | null, LastLoginRecord | undefined]>([
    [null, undefined],
    ['not json {', undefined],
    ['"a text"', undefined],
    ['[1, 2]', undefined],
    [
      '{"currentLogin":"1/2/2026  3:04:05 PM","lastLogin":null}',
      { currentLogin: '1/2/2026  3:04:05 PM', lastLogin: null },
    ],
    ['{"currentLogin":"x","lastLogin":"y"}', { currentLogin: 'x', lastLogin: 'y' }],
  ])('%s reads as %o', (text, expected) => {
    expect(parseLastLoginRecord(text)).toEqual(expected);
  });
});

describe('nextLastLoginRecord', () => {
  const now = new Date(2026, 11, 26, 9, 30, 0);
  const nowText = '12/26/2026  9:30:00 AM';
  const stored: LastLoginRecord = { currentLogin: '12/20/2026  8:00:00 PM', lastLogin: 'older' };

  it.each<[string, LastLoginRecord | undefined, ServerItem, string | null]>([
    ['the first sign-in on the device', undefined, profile(), null],
    ['a later sign-in takes the previous moment', stored, profile(), '12/20/2026  8:00:00 PM'],
    [
      'the server\'s "LastLogin" wins',
      stored,
      profile([{ Title: 'LastLogin', Value: '12/24/2026 6:05 PM' }]),
      '12/24/2026 6:05 PM',
    ],
    [
      "the server's value wins on the first sign-in",
      undefined,
      profile([{ Title: 'LastLogin', Value: 'server' }]),
      'server',
    ],
    [
      'only a child titled exactly "LastLogin" counts',
      stored,
      profile([{ Title: 'lastlogin', Value: 'no' }]),
      '12/20/2026  8:00:00 PM',
    ],
  ])('%s', (_case, before, customer, lastLogin) => {
    expect(nextLastLoginRecord(before, customer, now)).toEqual({ currentLogin: nowText, lastLogin });
  });
});

describe('LastLoginRecorder', () => {
  function setUp(storage: Record<string, string> = {}) {
    const core = setUpCoreFakes({ appOptions: [], storage });
    TestBed.configureTestingModule({ providers: core.providers });
    const appState = TestBed.inject(AppState);
    const shown: (string | undefined)[] = [];
    appState.onLastLoginChange().subscribe((text) => shown.push(text));
    shown.length = 0;
    const stored = () => JSON.parse(core.storage.getItem(LAST_LOGIN_KEY) ?? 'null') as LastLoginRecord | null;
    return { recorder: TestBed.inject(LastLoginRecorder), shown, stored };
  }

  it("shows this sign-in's moment on the first sign-in, and the previous one at the next", () => {
    const { recorder, shown, stored } = setUp();
    recorder.record(profile(), new Date(2026, 11, 24, 8, 0, 0));
    expect(shown).toEqual(['12/24/2026  8:00:00 AM']);
    expect(stored()).toEqual({ currentLogin: '12/24/2026  8:00:00 AM', lastLogin: null });

    recorder.record(profile(), new Date(2026, 11, 26, 19, 15, 30));
    expect(shown.at(-1)).toBe('12/24/2026  8:00:00 AM');
    expect(stored()).toEqual({ currentLogin: '12/26/2026  7:15:30 PM', lastLogin: '12/24/2026  8:00:00 AM' });
  });

  it('writes once per sign-in, however often the pages get the same profile again', () => {
    const { recorder, shown, stored } = setUp();
    const customer = profile();
    recorder.record(customer, new Date(2026, 11, 24, 8, 0, 0));
    recorder.record(customer, new Date(2026, 11, 24, 8, 5, 0));
    recorder.record(customer, new Date(2026, 11, 24, 8, 9, 0));
    expect(shown).toEqual(['12/24/2026  8:00:00 AM']);
    expect(stored()).toEqual({ currentLogin: '12/24/2026  8:00:00 AM', lastLogin: null });
  });

  it('treats a stored text that is not JSON as no record', () => {
    const { recorder, shown, stored } = setUp({ [LAST_LOGIN_KEY]: '{broken' });
    recorder.record(profile(), new Date(2026, 11, 24, 8, 0, 0));
    expect(shown).toEqual(['12/24/2026  8:00:00 AM']);
    expect(stored()?.lastLogin).toBeNull();
  });
});
