import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { APP_OPTIONS, setUpActions } from '../../core/actions/testing/action-test-bed';
import { AppInitProvider } from '../../core/app-options/app-init.provider';
import { HttpFailure } from '../../core/device/native-http';
import { RawRecord } from '../../core/model/server-item';

/** App options whose product list configures the given strings. */
export function appOptionsWithStrings(strings: Record<string, string>): unknown[] {
  const product = Object.entries(strings).map(([Title, Value]) => ({ Title, Value }));
  return [
    {
      Title: 'AppInit',
      Attributes: [
        { Title: 'InitialLogin', Value: 'UserNamePassword' },
        { Title: 'Product', Attributes: product },
      ],
    },
    ...APP_OPTIONS.slice(1),
  ];
}

/** A JSON-RPC answer of the sandbox's kind. */
export const answer = (result: unknown) => ({ jsonrpc: '2.0', result });

/** Lets pending requests answer and the view follow. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  }
}

/**
 * The real action controller, strings and API client over a scripted HTTP client, with the
 * app options already arrived, and one widget mounted with the given inputs.
 */
export async function mountWidget<T>(
  component: Type<T>,
  inputs: Record<string, unknown>,
  strings: Record<string, string> = {},
  replies: Record<string, RawRecord | HttpFailure> = {},
) {
  const world = await setUpActions({ appOptions: appOptionsWithStrings(strings) });
  for (const [suffix, reply] of Object.entries(replies)) world.http.on(suffix, reply);
  await TestBed.inject(AppInitProvider).get();
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) =>
      (node.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  const tap = async (selector: string) => {
    const target = element.querySelector<HTMLElement>(selector);
    if (!target) throw new Error(`nothing to tap at ${selector}`);
    target.click();
    await settle(fixture);
  };
  return {
    ...world,
    startUrl: world.router.url,
    fixture,
    element,
    widget: fixture.componentInstance,
    texts,
    tap,
  };
}
