/*
 * Replays sequences of video-support events and checks the state they lead to, together with how
 * often the user was to be identified. run feeds the state of each step into the next, so the rows
 * can show how the order of events matters. A second table checks how the titles of an item's
 * children become the user record.
 */
import { PopIOEvent, PopIOUserInfo } from '../../core/device/popio';
import { ServerItem } from '../../core/model/server-item';
import { applyPopIOEvent, INITIAL_POPIO_STATE, PopIOViewState, userInfoOf } from './popio-state';

/**
 * The external_person_id is what makes an OPEN event ask for identification; the rows without it
 * expect a count of 0.
 */
const WITH_KEY: PopIOUserInfo = { firstName: 'Avery', external_person_id: 'p-1' };
const OPEN: PopIOEvent = { type: 'OPEN' };
const DISCONNECTED: PopIOEvent = { type: 'DISCONNECTED' };
/**
 * The sales group stays at 9 while the state follows 'support', so reading the wrong group would
 * make groups(0) look available.
 */
const groups = (count: number): PopIOEvent => ({
  type: 'GROUPS',
  data: { support: { count }, sales: { count: 9 } },
});
const tasks = (data: unknown): PopIOEvent => ({ type: 'TASKS', data });

/** Runs the events in order; the state after them and how often the user was identified. */
function run(events: PopIOEvent[], userInfo: PopIOUserInfo = WITH_KEY): [PopIOViewState, number] {
  // The shared initial object can start each run because applyPopIOEvent works on a copy.
  let state = INITIAL_POPIO_STATE;
  let authentications = 0;
  for (const event of events) {
    const step = applyPopIOEvent(state, event, 'support', userInfo);
    // Must be carried over before the next event: in OPEN, OPEN the second one sees CONNECTED and
    // asks for no identification, which gives 1.
    state = step.state;
    if (step.authenticate) authentications += 1;
  }
  return [state, authentications];
}

describe('video support events', () => {
  // A row holds the events, the user, the expected part of the state and the number of
  // identifications. In OPEN, groups(2), groups(0) the second event turns on support and the call,
  // and the third changes nothing, because a count of 0 never turns them off. For the tasks, '12
  // waiting' gives 12 and 'none' keeps the earlier 2, while an object without a count gives 0; the
  // task button stays enabled then, since the earlier 4 had turned it on.
  it.each<[string, PopIOEvent[], PopIOUserInfo, Partial<PopIOViewState>, number]>([
    ['nothing yet', [], WITH_KEY, { connectionState: 'CONNECTING', videoEnabled: false }, 0],
    ['OPEN twice identifies once', [OPEN, OPEN], WITH_KEY, { connectionState: 'CONNECTED' }, 1],
    [
      'OPEN without a key identifies nobody',
      [OPEN],
      { firstName: 'Avery' },
      { connectionState: 'CONNECTED' },
      0,
    ],
    [
      'OPEN with an empty key identifies nobody',
      [OPEN],
      { external_person_id: '' },
      { connectionState: 'CONNECTED' },
      0,
    ],
    [
      'OPEN, DISCONNECTED, OPEN identifies again',
      [OPEN, DISCONNECTED, OPEN],
      WITH_KEY,
      { connectionState: 'CONNECTED' },
      2,
    ],
    [
      'GROUPS before OPEN enables the call once connected',
      [groups(2), OPEN],
      WITH_KEY,
      { supportAvailable: true, videoEnabled: true },
      1,
    ],
    [
      'GROUPS after OPEN enables the call',
      [OPEN, groups(2)],
      WITH_KEY,
      { supportAvailable: true, videoEnabled: true },
      1,
    ],
    [
      'GROUPS without connection leaves the call off',
      [groups(2)],
      WITH_KEY,
      { supportAvailable: true, videoEnabled: false },
      0,
    ],
    [
      'a count of 0 in the group leaves the call off',
      [OPEN, groups(0)],
      WITH_KEY,
      { supportAvailable: false, videoEnabled: false },
      1,
    ],
    [
      'a later count of 0 keeps support',
      [OPEN, groups(2), groups(0)],
      WITH_KEY,
      { supportAvailable: true, videoEnabled: true },
      1,
    ],
    [
      'DISCONNECTED keeps an enabled call button',
      [OPEN, groups(1), DISCONNECTED],
      WITH_KEY,
      { connectionState: 'DISCONNECTED', videoEnabled: true },
      1,
    ],
    [
      'TASKS as an object',
      [tasks({ new_task_count: 4 })],
      WITH_KEY,
      { offlineTasks: 4, tasksEnabled: true },
      0,
    ],
    [
      'TASKS as an object without a count',
      [tasks({ new_task_count: 4 }), tasks({})],
      WITH_KEY,
      { offlineTasks: 0, tasksEnabled: true },
      0,
    ],
    ['TASKS as the text 3', [tasks('3')], WITH_KEY, { offlineTasks: 3, tasksEnabled: true }, 0],
    ['TASKS as a text starting with a number', [tasks('12 waiting')], WITH_KEY, { offlineTasks: 12 }, 0],
    [
      'TASKS as a text without a number keeps the count',
      [tasks('2'), tasks('none')],
      WITH_KEY,
      { offlineTasks: 2 },
      0,
    ],
    ['TASKS of 0 leaves the tasks off', [tasks('0')], WITH_KEY, { offlineTasks: 0, tasksEnabled: false }, 0],
    [
      'ERROR and unknown events change nothing',
      [{ type: 'ERROR' }, { type: 'PING' }],
      WITH_KEY,
      INITIAL_POPIO_STATE,
      0,
    ],
  ])('%s', (_case, events, userInfo, expected, authentications) => {
    const [state, identified] = run(events, userInfo);
    // Compares only the fields a row names, so a row can leave out what it is not about.
    expect(state).toMatchObject(expected);
    expect(identified).toBe(authentications);
  });
});

describe('userInfoOf', () => {
  // Builds an action item whose attributes are the children that userInfoOf looks up by title.
  const item = (children: { Title: string; Value?: unknown }[]) =>
    new ServerItem({ Type: 'popinvideo', Attributes: children });

  // In the third row 'authkey' differs in case and 'Email ' has a trailing blank, so neither is
  // found and the record stays empty. A title that is not found adds no field at all, which is why
  // the missing item gives an empty object too.
  it.each<[string, ServerItem | undefined, PopIOUserInfo]>([
    [
      'every child',
      item([
        { Title: 'FirstName', Value: 'Avery' },
        { Title: 'LastName', Value: 'Johnson' },
        { Title: 'Email', Value: 'a@example.com' },
        { Title: 'AuthKey', Value: 'p-1' },
      ]),
      { firstName: 'Avery', lastName: 'Johnson', email: 'a@example.com', external_person_id: 'p-1' },
    ],
    ['no key', item([{ Title: 'FirstName', Value: 'Avery' }]), { firstName: 'Avery' }],
    [
      'titles matched exactly',
      item([
        { Title: 'authkey', Value: 'p-1' },
        { Title: 'Email ', Value: 'x' },
      ]),
      {},
    ],
    ['no item', undefined, {}],
  ])('%s', (_case, given, expected) => {
    expect(userInfoOf(given)).toEqual(expected);
  });
});
