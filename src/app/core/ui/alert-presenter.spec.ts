import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { FakeAlertController } from '../actions/testing/fake-overlays';
import { AlertPresenter } from './alert-presenter';

function setUp() {
  const kit = new FakeAlertController();
  TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: kit }] });
  return { kit, presenter: TestBed.inject(AlertPresenter) };
}

describe('AlertPresenter', () => {
  it.each([
    [
      'keeps harmless markup',
      '<b>Due</b> <a href="https://bank.test/x">today</a>',
      '<b>Due</b> <a href="https://bank.test/x">today</a>',
    ],
    ['drops scripts', 'Hi<script>alert(1)</script>', 'Hi'],
    ['drops event handlers', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['drops script addresses', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['keeps plain text', 'Your session has expired.', 'Your session has expired.'],
  ])('%s in the message before the kit renders it', async (_case, message, shown) => {
    const { kit, presenter } = setUp();
    await presenter.show({ header: 'Notice', message, buttons: ['OK'] });
    expect(kit.last?.options).toEqual({ header: 'Notice', message: shown, buttons: ['OK'] });
  });

  it('yields once the alert is on screen and tells the role it was closed with', async () => {
    const { kit, presenter } = setUp();
    const alert = await presenter.show({ buttons: [{ text: 'NO', role: 'cancel' }] });
    expect(kit.last?.shown).toBe(true);
    kit.last?.tap('NO');
    await expect(alert.closed).resolves.toBe('cancel');
  });
});
