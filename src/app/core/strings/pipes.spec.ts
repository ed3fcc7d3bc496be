import { AsyncPipe } from '@angular/common';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { AppInitProvider } from '../app-options/app-init.provider';
import { AppConfigPipe } from './app-config.pipe';
import { AppStringPipe } from './app-string.pipe';
import { AsyncAppStringPipe } from './async-app-string.pipe';
import { FakeAppInitProvider } from './testing/fake-app-init-provider';
import { productOptions } from './testing/product-options';

@Component({
  selector: 'app-strings-probe',
  imports: [AppStringPipe, AsyncAppStringPipe, AppConfigPipe, AsyncPipe],
  template: `<span id="now">{{ 'LoginIDTitle' | appstring }}</span>
    <span id="later">{{ 'LoginIDTitle' | async_appstring | async }}</span>
    <span id="flag">{{ 'ShowLastLogin' | appconfig }}</span>
    <span id="text">{{ 'ShowLastLogin' | appconfig: 'shown' }}</span>`,
})
class StringsProbe {}

const options = () =>
  productOptions({
    Product: [
      { Title: 'LoginIDTitle', Value: 'Member ID' },
      { Title: 'ShowLastLogin', Value: 'False' },
      { Title: 'UseDynamicBorders', Value: 'TRUE' },
      { Title: 'DashboardUseDate', Value: 'yes' },
      { Title: 'AutoHideOffers', Value: '' },
    ],
  });

function useProvider(provider: FakeAppInitProvider): void {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: AppInitProvider, useValue: provider }],
  });
}

/** Lets waiting look-ups settle, then lets the view take up what they answered. */
async function settled(fixture: ComponentFixture<unknown>): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
}

function shown(fixture: { nativeElement: HTMLElement }): Record<string, string | undefined> {
  const text = (id: string) => fixture.nativeElement.querySelector(`#${id}`)?.textContent ?? undefined;
  return { now: text('now'), later: text('later'), flag: text('flag'), text: text('text') };
}

describe('appconfig', () => {
  beforeEach(() => useProvider(FakeAppInitProvider.arrived(options())));

  it.each([
    ['a configured "TRUE"', 'UseDynamicBorders', true, 'on'],
    ['a configured "False"', 'ShowLastLogin', false, ''],
    ['a configured "yes"', 'DashboardUseDate', false, ''],
    ['a configured empty value', 'AutoHideOffers', false, ''],
    ['an unconfigured default "true"', 'DisplayOffersLogin', true, 'on'],
    ['a name without a default', 'CameraEndorsementTitle', false, ''],
    ['a name without registration', 'PayzurErrorACCU400', false, ''],
    ['no name', undefined, false, ''],
  ])('%s gives %s, or the text when on', (_case, name, flag, withText) => {
    const pipe = TestBed.runInInjectionContext(() => new AppConfigPipe());
    expect(pipe.transform(name)).toBe(flag);
    expect(pipe.transform(name, 'on')).toBe(withText);
  });
});

describe('appstring and async_appstring', () => {
  it.each([
    ['a configured name', 'LoginIDTitle', 'Member ID'],
    ['a name at its default', 'LoginButtonTitle', 'Login'],
    ['a name without a default', 'CameraEndorsementTitle', undefined],
    ['a name without registration', 'PayzurErrorACCU400', ''],
  ])('%s', async (_case, name, expected) => {
    useProvider(FakeAppInitProvider.arrived(options()));
    const [now, later] = TestBed.runInInjectionContext(() => [new AppStringPipe(), new AsyncAppStringPipe()]);
    expect(now.transform(name)).toBe(expected);
    await expect(later.transform(name)).resolves.toBe(expected);
  });

  it('a view built before the options arrive keeps the defaults of its pure pipes until rebuilt', async () => {
    const provider = new FakeAppInitProvider();
    useProvider(provider);
    const early = TestBed.createComponent(StringsProbe);
    await early.whenStable();
    expect(shown(early)).toEqual({ now: 'Username', later: '', flag: 'true', text: 'shown' });

    provider.arrive(options());
    await settled(early);
    expect(shown(early)).toEqual({ now: 'Username', later: 'Member ID', flag: 'true', text: 'shown' });

    const rebuilt = TestBed.createComponent(StringsProbe);
    await settled(rebuilt);
    expect(shown(rebuilt)).toEqual({ now: 'Member ID', later: 'Member ID', flag: 'false', text: '' });
  });
});
