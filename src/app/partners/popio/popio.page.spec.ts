/*
 * Drives the video-support page through a plugin whose event channels the test controls. The page
 * works with a real PopIOConnection, so the recorded calls show what reaches the plugin after
 * passing through it. A case pushes events into the newest channel, waits until the page is stable
 * and then reads the status text, the page's fields or the list of calls.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subscriber } from 'rxjs';
import { ActionController } from '../../core/actions/action-controller';
import { PopIOEvent, PopIOPlugin, PopIOUserInfo } from '../../core/device/popio';
import { AppState } from '../../core/session/app-state';
import { AppStrings } from '../../core/strings/app-strings';
import { PopIOPage } from './popio.page';
import { PopIOConnection, PopIOService } from './popio.service';

/** The video plugin: each "open" is a channel the test drives; every call is recorded. */
class FakePopIOPlugin extends PopIOPlugin {
  readonly calls: string[] = [];
  /**
   * Kept in the order of opening, so a test can still send late events into a channel the page has
   * left.
   */
  readonly channels: Subscriber<PopIOEvent>[] = [];

  open(): Observable<PopIOEvent> {
    return new Observable((subscriber) => {
      // Recorded on subscription, not when open() is called, so a channel nobody listens to leaves
      // no entry.
      this.calls.push('open');
      this.channels.push(subscriber);
    });
  }
  async startVideo(): Promise<unknown> {
    this.calls.push('startVideo');
    // Thrown in an async method, so the caller gets a rejected promise after the call was
    // recorded.
    throw new Error('no representative');
  }
  async viewTasks(): Promise<unknown> {
    return this.calls.push('viewTasks');
  }
  authenticate(userInfo: PopIOUserInfo): void {
    this.calls.push(`authenticate ${userInfo.external_person_id}`);
  }
  close(): void {
    this.calls.push('close');
  }
}

function openPage() {
  const plugin = new FakePopIOPlugin();
  // The strings answer with the caller's fallback, which makes the default group 'support'. Each
  // open() wraps the same plugin in a new connection, so the calls of all connections land in one
  // list.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({}),
      provideRouter([]),
      { provide: ActionController, useValue: { canGoBack: () => false, busy: signal(false) } },
      { provide: AppState, useValue: { isAuthenticated: signal(false).asReadonly() } },
      { provide: AppStrings, useValue: { get: (_name: string, fallback?: string) => fallback } },
      { provide: PopIOService, useValue: { open: () => new PopIOConnection(plugin) } },
    ],
  });
  const fixture = TestBed.createComponent(PopIOPage);
  // Runs the first change detection and with it ngOnInit, so a channel is already open when
  // openPage returns; latest() relies on that.
  fixture.autoDetectChanges();
  const status = () => fixture.nativeElement.querySelector('.popio-status')?.textContent?.trim();
  const latest = () => plugin.channels.at(-1)!;
  return { fixture, page: fixture.componentInstance, plugin, status, latest };
}

describe('PopIOPage', () => {
  it('opened without an item connects with an empty user and identifies nobody', async () => {
    const { fixture, page, plugin, status, latest } = openPage();
    await fixture.whenStable();
    expect(page.userInfo).toEqual({});
    expect(page.defaultGroup).toBe('support');
    expect(status()).toBe('Connecting to service...');

    latest().next({ type: 'OPEN' });
    latest().next({ type: 'TASKS', data: '3' });
    await fixture.whenStable();
    expect(status()).toContain('No representatives available');
    expect(status()).toContain('Tasks available: 3');
    // No authenticate entry, because OPEN asks for it only when the user has a key.
    expect(plugin.calls).toEqual(['open']);
  });

  it('a failed channel shows the connection issue instead of connecting for ever', async () => {
    const { fixture, status, latest } = openPage();
    latest().error(new Error('not available in this browser'));
    await fixture.whenStable();
    expect(status()).toBe('There was an issue connecting to the service');
  });

  it('leaving closes the connection once; coming back opens a new one, connecting until its OPEN', async () => {
    const { fixture, page, plugin, status, latest } = openPage();
    // ngOnInit has already connected, so this first entry must not open a second channel; the
    // single 'open' below proves it.
    page.ionViewWillEnter();
    latest().next({ type: 'OPEN' });
    latest().next({ type: 'GROUPS', data: { support: { count: 1 } } });
    await fixture.whenStable();
    expect(status()).toContain('Representatives available');

    page.ionViewWillLeave();
    const first = plugin.channels[0];
    // The page has unsubscribed by now, so this event must neither reach it nor cause another
    // close.
    first.next({ type: 'DISCONNECTED' });
    expect(plugin.calls).toEqual(['open', 'close']);

    page.ionViewWillEnter();
    await fixture.whenStable();
    expect(status()).toBe('Connecting to service...');
    expect(plugin.calls).toEqual(['open', 'close', 'open']);
    // The old channel's failure no longer counts.
    first.error(new Error('late'));
    // No GROUPS event follows on the new channel: the support seen on the first connection is
    // kept, so OPEN alone brings the text back.
    latest().next({ type: 'OPEN' });
    await fixture.whenStable();
    expect(status()).toContain('Representatives available');

    fixture.destroy();
    // Destroying the page closes the second connection only; the first was closed on leaving.
    expect(plugin.calls).toEqual(['open', 'close', 'open', 'close']);
  });

  it('a failed video call shows nothing and keeps the button', async () => {
    const { fixture, page, plugin, latest } = openPage();
    latest().next({ type: 'OPEN' });
    latest().next({ type: 'GROUPS', data: { support: { count: 2 } } });
    // The plugin rejects this call, and the page has to catch that itself because startVideo
    // returns nothing to wait for.
    page.startVideo();
    await fixture.whenStable();
    expect(plugin.calls).toContain('startVideo');
    expect(page.view().videoEnabled).toBe(true);
  });
});
