import { DestroyRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ServerItem } from '../../core/model/server-item';
import { calendarDateText } from '../../core/utils/calendar-date';
import { TRANSFER_PATHS, TransferFlow, type TransferFlowHost } from './transfer-flow';
import { VarixTransferContext } from './varix-transfer-context';

const option = (guid: string, title: string, children: object[] = []) => ({
  GUID: guid,
  Title: title,
  Type: 'option',
  Attributes: children,
});

function serverForm(extra: object[] = []): ServerItem {
  return new ServerItem({
    Title: 'Move Money',
    Attributes: [
      { Category: 'transferCutoffDiv' },
      {
        Title: 'Transfer',
        Attributes: [
          { Category: 'transferFrom', Attributes: [option('acc-1', 'Checking'), option('acc-2', 'Savings')] },
        ],
      },
      {
        Category: 'transferFreqDiv',
        Attributes: [
          {
            Category: 'transferFreq',
            Attributes: [
              option('biweekly', 'Every Two Weeks'),
              option('weekly', 'Weekly'),
              option('onetime', 'One Time'),
            ],
          },
        ],
      },
      { Category: 'transferSubmit', Title: 'Send', Value: 'go' },
      ...extra,
    ],
  });
}

const SOURCE_ANSWER = [
  { Category: 'transferFromBalanceDiv', Description: '$1,234.50' },
  {
    Category: 'transferTo',
    Attributes: [
      option('acc-2', 'Savings', [{ Title: 'Available Balance', Description: '-$5.00' }]),
      option('acc-3', 'Club'),
    ],
  },
];

const destinationAnswer = (codes: string[], payment = false) => [
  { Category: 'transferFreq', Attributes: codes.map((code) => option(code, code.toUpperCase())) },
  payment
    ? { Category: 'transferPaymentOptions', Attributes: [option('pay-1', 'Regular')] }
    : { Category: 'transferPaymentOptions', Attributes: [{ Title: 'hidden' }] },
];

interface Pending {
  path: string;
  body: { params: unknown };
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/** The page's side at the boundary: requests wait until the test answers them. */
class FakeHost implements TransferFlowHost {
  readonly sent: Pending[] = [];
  readonly answers: unknown[] = [];
  summaries = 0;
  /** Answers every request at once with this, unless it gives nothing. */
  auto?: (path: string, params: unknown) => unknown;

  send(path: string, _verb: 'put' | 'post', body: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const pending = { path, body: body as { params: unknown }, resolve, reject };
      this.sent.push(pending);
      const answer = this.auto?.(path, pending.body.params);
      if (answer !== undefined) resolve(answer);
    });
  }
  showLoading = () => Promise.resolve();
  hideLoading = () => Promise.resolve();
  returnToSummary = () => void this.summaries++;
  closeDatePopover = () => undefined;
  showAnswer = (answer: unknown) => {
    this.answers.push(answer);
    return Promise.resolve();
  };
  changed = () => undefined;

  requests(path: string): unknown[] {
    return this.sent.filter((pending) => pending.path === path).map((pending) => pending.body.params);
  }
}

function nextSaturday(): string {
  const day = new Date();
  day.setDate(day.getDate() + ((6 - day.getDay() + 7) % 7 || 7));
  return calendarDateText(day) ?? '';
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

function setUp(isEdit = false) {
  const host = new FakeHost();
  const flow = new TransferFlow(new VarixTransferContext(), host, isEdit);
  const destroyRef = TestBed.runInInjectionContext(() => inject(DestroyRef));
  return { host, flow, destroyRef };
}

/** A new-transfer flow with its form read and its source and destination chosen. */
async function chosen(codes = ['onetime', 'weekly', 'monthly'], payment = false) {
  const { host, flow, destroyRef } = setUp();
  host.auto = (path) => {
    if (path === TRANSFER_PATHS.source) return SOURCE_ANSWER;
    if (path === TRANSFER_PATHS.destination) return destinationAnswer(codes, payment);
    if (path === TRANSFER_PATHS.frequency) return [];
    return undefined;
  };
  flow.readForm(serverForm());
  flow.setupFormEvents(destroyRef);
  await flow.selectSource(flow.context.sourceAccounts[0]);
  await flow.selectDestination(flow.context.destinationAccounts[0]);
  await settle();
  return { host, flow };
}

describe('TransferFlow', () => {
  it('reads the form: title, built-in cut-off, sources, supported frequencies in order, submit', () => {
    const { flow, destroyRef } = setUp();
    flow.readForm(serverForm());
    flow.setupFormEvents(destroyRef);
    expect(flow.title).toBe('Move Money');
    expect(flow.context.showCutoff).toBe(true);
    expect(flow.cutoffVerbiage).toContain('3pm (CT) will be processed the next business day.  Scheduled');
    expect(flow.context.sourceAccounts.map((account) => account.value)).toEqual(['acc-1', 'acc-2']);
    expect(flow.context.frequencyOptions.map((frequency) => frequency.value)).toEqual(['weekly', 'onetime']);
    expect(flow.context.submitBtnText).toBe('Send');
    expect(flow.form.controls.transferSubmit.value).toBe('go');
    // Only the source can be chosen at first.
    expect(flow.form.controls.transferTo.disabled).toBe(true);
    expect(flow.form.controls.amt.disabled).toBe(true);
    expect(flow.form.controls.transferDesc.disabled).toBe(true);
  });

  it('a source sends the empty frequency step, then its own, and shows the balances', async () => {
    const { host, flow } = await chosen();
    expect(host.sent.slice(0, 2).map((pending) => [pending.path, pending.body.params])).toEqual([
      [TRANSFER_PATHS.frequency, ['null']],
      [TRANSFER_PATHS.source, ['acc-1']],
    ]);
    expect(flow.form.controls.transferFrom.value).toEqual({
      name: 'Checking',
      value: 'acc-1',
      balance: 1234.5,
    });
    expect(flow.context.destinationAccounts).toEqual([
      { name: 'Savings', value: 'acc-2', balance: -5 },
      { name: 'Club', value: 'acc-3' },
    ]);
    expect(flow.form.controls.amt.enabled).toBe(true);
    expect(host.summaries).toBe(2);
  });

  it('a failed source step leaves no destination of the earlier source, and the account chosen', async () => {
    const { host, flow } = await chosen();
    host.auto = (path) => (path === TRANSFER_PATHS.source ? { Type: 'Message', Title: 'System Error' } : []);
    await flow.selectSource(flow.context.sourceAccounts[1]);
    expect(flow.context.destinationAccounts).toEqual([]);
    expect(flow.form.controls.transferFrom.value?.value).toBe('acc-2');
    expect(flow.form.controls.transferTo.value).toBeNull();
    expect(flow.form.controls.amt.disabled).toBe(true);
    expect(host.summaries).toBe(2);
  });

  it('a destination offering "quick" chooses it at once, and the dates need nothing more', async () => {
    const { host, flow } = await chosen(['quick', 'onetime']);
    expect(flow.dateGroup.controls.transferFreq.value).toBe('quick');
    expect(host.requests(TRANSFER_PATHS.frequency).at(-1)).toEqual(['quick']);
    expect(flow.frequencyDesc).toBe('QUICK');
    expect(flow.dateGroup.valid).toBe(true);
  });

  it('a payment type is required while the destination asks for one', async () => {
    const { flow } = await chosen(['onetime'], true);
    expect(flow.context.showPaymentOptions).toBe(true);
    expect(flow.context.paymentOptions).toEqual([{ name: 'Regular', value: 'pay-1' }]);
    flow.amountGroup.controls.transferAmount.setValue(5);
    expect(flow.amountGroup.valid).toBe(false);
    flow.amountGroup.controls.transferPaymentOptions.setValue('pay-1');
    expect(flow.amountGroup.valid).toBe(true);
  });

  it('a new destination that no longer offers the chosen frequency clears the dates', async () => {
    const { host, flow } = await chosen(['onetime', 'weekly']);
    flow.dateGroup.controls.transferFreq.setValue('weekly');
    flow.dateGroup.controls.transferStartWeekDate.setValue('2027-01-04');
    host.auto = (path) => (path === TRANSFER_PATHS.destination ? destinationAnswer(['onetime']) : []);
    await flow.selectDestination(flow.context.destinationAccounts[1]);
    expect(flow.dateGroup.getRawValue().transferFreq).toBeNull();
    expect(flow.dateGroup.getRawValue().transferStartWeekDate).toBeNull();
  });

  it.each([
    ['onetime', ['transferDate']],
    ['weekly', ['transferStartWeekDate']],
    ['monthly', ['transferStartMonthDate', '_numTransfersMonths']],
    ['quick', []],
  ])('"%s" requires its dates before its step has answered', async (code, required) => {
    const { host, flow } = await chosen([code]);
    host.auto = undefined;
    flow.dateGroup.controls.transferFreq.setValue(code);
    const invalid = Object.entries(flow.dateGroup.controls)
      .filter(([, control]) => control.invalid)
      .map(([name]) => name);
    expect(invalid).toEqual(required);
  });

  it('only the answer to the frequency chosen last sets the start-date rules', async () => {
    const { host, flow } = await chosen();
    host.auto = undefined;
    flow.dateGroup.controls.transferFreq.setValue('onetime');
    flow.dateGroup.controls.transferFreq.setValue('weekly');
    const [onetime, weekly] = host.sent.slice(-2);
    weekly.resolve([
      { Category: 'transferStartWeekDate', Type: 'date', Attributes: [{ Title: 'allow365' }] },
    ]);
    await settle();
    onetime.resolve([{ Category: 'transferDate', Type: 'date', Attributes: [] }]);
    await settle();
    // Weekends are open under the weekly rules only.
    expect(flow.startDateFilter?.(nextSaturday())).toBe(true);
    expect(flow.dateGroup.controls.transferDate.invalid).toBe(false);
    expect(flow.dateGroup.controls.transferStartWeekDate.invalid).toBe(true);
  });

  it('a monthly series takes its day from the start and its stop from the count', async () => {
    const { flow } = await chosen();
    const date = flow.dateGroup.controls;
    date.transferFreq.setValue('monthly');
    date.transferStartMonthDate.setValue('2024-01-30');
    expect(date.transferMonthDay.value).toBe('E');
    date._numTransfersMonths.setValue(3);
    expect(date.transferStopMonthDate.value).toBe('2024-03-31');
    date._numTransfersMonths.setValue('-1');
    expect(date.transferStopMonthDate.value).toBeNull();
    date._numTransfersMonths.setValue(2);
    date.transferStartMonthDate.setValue('2024-02-28');
    expect(date.transferMonthDay.value).toBe(28);
    expect(date._numTransfersMonths.value).toBeNull();
    expect(date.transferStopMonthDate.value).toBeNull();
  });

  it('a weekly stop falls only on the start weekday, and a new start clears it', async () => {
    const { flow } = await chosen();
    const date = flow.dateGroup.controls;
    flow.context.excludedDates = ['2030-01-20'];
    date.transferFreq.setValue('weekly');
    date.transferStartWeekDate.setValue('2030-01-06');
    expect(date.transferWeekDay.value).toBe(0);
    expect(
      ['2029-12-30', '2030-01-06', '2030-01-07', '2030-01-13', '2030-01-20', '2030-01-27'].map((day) =>
        flow.stopDateFilter?.(day),
      ),
    ).toEqual([false, true, false, true, false, true]);
    date.transferStopWeekDate.setValue('2030-01-13');
    date.transferStartWeekDate.setValue('2030-01-07');
    expect(date.transferStopWeekDate.value).toBeNull();
    expect(date.transferWeekDay.value).toBe(1);
  });

  it('a weekly series restored after another start was tried keeps its stop rule on the restored weekday', async () => {
    const { flow } = await chosen();
    const date = flow.dateGroup.controls;
    date.transferFreq.setValue('weekly');
    date.transferStartWeekDate.setValue('2030-01-07');
    date.transferStopWeekDate.setValue('2030-01-28');
    const snapshot = flow.dateGroup.getRawValue();
    date.transferStartWeekDate.setValue('2030-01-09');
    flow.dateGroup.reset(snapshot, { emitEvent: false });
    await flow.selectFrequency('weekly', true);
    expect(date.transferStopWeekDate.value).toBe('2030-01-28');
    expect(date.transferWeekDay.value).toBe(1);
    expect(['2030-02-04', '2030-02-06'].map((day) => flow.stopDateFilter?.(day))).toEqual([true, false]);
  });

  it.each([
    [0, false],
    [1.234, false],
    [0.01, true],
    [1250.5, true],
  ])('the amount %s is valid: %s', async (amount, valid) => {
    const { flow } = await chosen();
    flow.amountGroup.controls.transferAmount.setValue(amount);
    expect(flow.amountGroup.controls.transferAmount.valid).toBe(valid);
  });

  it('a double tap posts one transfer, with the values by name, and shows the answer', async () => {
    const { host, flow } = await chosen(['quick']);
    flow.amountGroup.controls.transferAmount.setValue(12.5);
    flow.form.controls.transferDesc.setValue('Rent');
    host.auto = undefined;
    const first = flow.submitForm();
    const second = flow.submitForm();
    expect(flow.submitting).toBe(true);
    const posts = host.sent.filter((pending) => pending.path === TRANSFER_PATHS.submit);
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({
      jsonrpc: '2.0',
      params: {
        transferFrom: 'acc-1',
        transferTo: 'acc-2',
        transferDesc: 'Rent',
        transferSubmit: 'go',
        transferAmount: 12.5,
        transferFreq: 'quick',
      },
    });
    const answer = { Title: 'Done', Attributes: [{ Title: 'NextAction', Value: 'back' }] };
    posts[0].resolve(answer);
    await Promise.all([first, second]);
    expect(flow.submitting).toBe(false);
    expect(host.answers).toEqual([answer]);
    expect(TransferFlow.closesPage(answer)).toBe(true);
    expect(
      TransferFlow.closesPage({ Title: 'Done', Attributes: [{ Title: 'NextAction', Value: 'home' }] }),
    ).toBe(false);
  });

  it('starts over with the form as first shown, its submit value kept', async () => {
    const { flow } = await chosen(['quick']);
    flow.amountGroup.controls.transferAmount.setValue(12);
    flow.form.controls.transferDesc.setValue('Rent');
    flow.startOver();
    const controls = flow.form.controls;
    expect([controls.transferFrom.value, controls.transferTo.value, controls.transferDesc.value]).toEqual([
      null,
      null,
      null,
    ]);
    expect(flow.amountGroup.controls.transferAmount.value).toBeNull();
    expect([controls.transferTo.disabled, controls.amt.disabled, controls.transferDesc.disabled]).toEqual([
      true,
      true,
      true,
    ]);
    expect(controls.transferSubmit.value).toBe('go');
    expect(flow.form.valid).toBe(false);
  });

  it('a failed post allows another submit and shows nothing', async () => {
    const { host, flow } = await chosen(['quick']);
    flow.amountGroup.controls.transferAmount.setValue(1);
    host.auto = undefined;
    const submitted = flow.submitForm();
    host.sent.at(-1)?.reject(new Error('offline'));
    await submitted;
    expect(flow.submitting).toBe(false);
    expect(host.answers).toEqual([]);
  });

  it('an invalid form posts nothing', async () => {
    const { host, flow } = await chosen();
    await flow.submitForm();
    expect(host.requests(TRANSFER_PATHS.submit)).toEqual([]);
  });
});

describe('TransferFlow on the edit page', () => {
  const editForm = (amount: unknown, dates: object[], frequency = 'monthly') =>
    new ServerItem({
      Title: 'Edit Transfer',
      Attributes: [
        {
          Title: 'Transfer',
          Attributes: [
            { Category: 'transferFrom', Attributes: [option('acc-1', 'Checking')] },
            { Category: 'transferTo', Attributes: [option('acc-9', 'Loan')] },
            {
              Category: 'transferPaymentOptions',
              Value: 'pay-2',
              Attributes: [option('pay-1', 'Regular'), option('pay-2', 'Principal')],
            },
            { Category: 'transferAmount', Value: amount },
          ],
        },
        { Category: 'transferDescDiv', Attributes: [{ Category: 'transferDesc', Value: 'Car' }] },
        {
          Category: 'transferFreqDiv',
          Attributes: [
            {
              Category: 'transferFreq',
              Value: frequency,
              Attributes: [option('weekly', 'Weekly'), option('monthly', 'Monthly')],
            },
          ],
        },
        { Title: 'Dates', Attributes: dates },
        { Category: 'transferSubmit', Title: 'Save', Value: 'st-1' },
      ],
    });
  const MONTHLY = [
    { Category: 'transferStartMonthDate', Type: 'date', Value: '2027-01-15T00:00:00' },
    { Category: 'transferStopMonthDate', Type: 'date', Value: '2027-03-15' },
    { Category: 'transferMonthDay', Value: '15' },
  ];

  function prefilled(form: ServerItem) {
    const { host, flow, destroyRef } = setUp(true);
    host.auto = () => [];
    flow.prefill(form, destroyRef);
    return { host, flow };
  }

  it('fills the form from the scheduled transfer, sends no step, and posts both accounts as an edit', async () => {
    const { host, flow } = prefilled(editForm('$1,250.00', MONTHLY));
    expect(host.sent).toEqual([]);
    expect(flow.form.controls.transferFrom.disabled).toBe(true);
    expect(flow.form.controls.transferTo.disabled).toBe(true);
    expect(flow.amountGroup.controls.transferAmount.value).toBe(1250);
    expect(flow.dateGroup.controls._numTransfersMonths.value).toBe(3);
    expect(flow.frequencyDesc).toBe('Monthly');
    expect(flow.form.pristine).toBe(true);
    expect(flow.form.valid).toBe(true);
    await flow.submitForm();
    expect(host.sent.map((pending) => [pending.path, pending.body.params])).toEqual([
      [
        TRANSFER_PATHS.edit,
        {
          transferFrom: 'acc-1',
          transferTo: 'acc-9',
          transferDesc: 'Car',
          transferSubmit: 'st-1',
          transferPaymentOptions: 'pay-2',
          transferAmount: 1250,
          transferFreq: 'monthly',
          transferMonthDay: '15',
          transferStartMonthDate: '2027-01-15',
          transferStopMonthDate: '2027-03-15',
        },
      ],
    ]);
  });

  it.each([
    ['an unreadable amount stays empty', 'lots', MONTHLY, null, 3],
    [
      'no stop date continues indefinitely',
      '25',
      MONTHLY.filter((item) => !item.Category.includes('Stop')),
      25,
      '-1',
    ],
    [
      'a count past 100 joins the choices',
      '25',
      [MONTHLY[0], { Category: 'transferStopMonthDate', Type: 'date', Value: '2037-01-15' }, MONTHLY[2]],
      25,
      121,
    ],
  ])('%s', (_name, amount, dates, shownAmount, count) => {
    const { flow } = prefilled(editForm(amount, dates));
    expect(flow.amountGroup.controls.transferAmount.value).toBe(shownAmount);
    expect(flow.dateGroup.controls._numTransfersMonths.value).toBe(count);
    if (typeof count === 'number') expect(flow.context.numTransferDays).toContain(count);
  });

  it('another frequency clears the prefilled dates and sends its step', async () => {
    const { host, flow } = prefilled(editForm('25', MONTHLY));
    flow.dateGroup.controls.transferFreq.setValue('weekly');
    await settle();
    expect(host.requests(TRANSFER_PATHS.frequency)).toEqual([['weekly']]);
    expect(flow.dateGroup.controls.transferStartMonthDate.value).toBeNull();
    expect(flow.dateGroup.controls.transferStartWeekDate.invalid).toBe(true);
  });

  it('a weekly transfer offers stop dates only on the start weekday', () => {
    const { flow } = prefilled(
      editForm('25', [{ Category: 'transferStartWeekDate', Type: 'date', Value: '2027-01-04' }], 'weekly'),
    );
    expect(flow.dateGroup.controls.transferWeekDay.value).toBe(1);
    expect(['2027-01-11', '2027-01-12'].map((day) => flow.stopDateFilter?.(day))).toEqual([true, false]);
  });
});
