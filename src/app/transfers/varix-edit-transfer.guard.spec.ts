import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ActionController } from '../core/actions/action-controller';
import { ServerItem } from '../core/model/server-item';
import { injectNavigationState } from '../core/navigation/navigation-store';
import { setUpActionFakes, setUpCoreFakes } from '../testing/test-world';
import { varixEditTransferGuard } from './varix-edit-transfer.guard';

@Component({ template: 'edit' })
class EditStub {
  readonly data = injectNavigationState().data;
}

@Component({ template: 'form' })
class FormStub {
  readonly data = injectNavigationState().data;
}

@Component({ template: 'login' })
class LoginStub {}

const scheduled = (frequency?: string) =>
  new ServerItem({
    Title: 'Edit Transfer',
    Attributes: [
      {
        Category: 'transferFreqDiv',
        Attributes: frequency === undefined ? [] : [{ Category: 'transferFreq', Value: frequency }],
      },
    ],
  });

/** Opens the edit route as the action table does; yields where it ended and the page shown. */
async function open(data: ServerItem | undefined): Promise<{ url: string; page: unknown }> {
  const core = setUpCoreFakes({ appOptions: [] });
  const actions = setUpActionFakes();
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      ...actions.providers,
      provideRouter([
        { path: 'login', component: LoginStub },
        { path: 'varixtransfers/:edit', component: EditStub, canActivate: [varixEditTransferGuard] },
        { path: 'form/:id', component: FormStub },
      ]),
    ],
  });
  const harness = await RouterTestingHarness.create();
  await TestBed.inject(ActionController).navigate(['varixtransfers', 'edit'], { state: { data } });
  // The refused navigation ends before the guard's own one starts.
  await new Promise((resolve) => setTimeout(resolve, 20));
  harness.detectChanges();
  return { url: TestBed.inject(Router).url, page: harness.routeDebugElement?.componentInstance };
}

describe('varixEditTransferGuard', () => {
  it.each(['quick', 'onetime', 'weekly', 'monthly'])('opens the edit page for "%s"', async (frequency) => {
    const form = scheduled(frequency);
    const { url, page } = await open(form);
    expect(url).toBe('/varixtransfers/edit');
    expect((page as EditStub).data).toBe(form);
  });

  it.each([['biweekly'], ['quarterly'], ['annually'], ['semimonthly'], [''], [undefined]])(
    'sends "%s" to the generic form page with the same form',
    async (frequency) => {
      const form = scheduled(frequency);
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
      const { url, page } = await open(form);
      vi.restoreAllMocks();
      expect(url).toBe('/form/1700000000000');
      expect(page).toBeInstanceOf(FormStub);
      expect((page as FormStub).data).toBe(form);
    },
  );

  it('signs out when it finds no form', async () => {
    const { url, page } = await open(undefined);
    expect(url).toBe('/login');
    expect(page).toBeInstanceOf(LoginStub);
  });
});
