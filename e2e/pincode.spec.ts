/*
 * Browser tests for the row of one-character boxes that takes a one-time code inside a form served
 * by the sandbox. Text goes in by paste, by a simulated system fill, by synthetic input events or
 * by real keys, and the tests read back the box texts and the index of the focused box. Where the
 * form's own value matters, the form is submitted and the code is taken from the request the
 * sandbox recorded. The second group replaces the form's answer before the app asks for it, to
 * vary the number of boxes.
 */
import type { Locator, Page } from '@playwright/test';
import { BEHAVIOUR_PATHS } from '../sandbox/institution/behaviour-forms';
import { AppBridge } from './app-bridge';
import { seriousFindings } from './axe-findings';
import { expect, test } from './fixtures';
import { saveScreens } from './screens';

/**
 * Ionic keeps covered pages in the DOM and marks them hidden; without the class filter their boxes
 * would be counted too.
 */
const shownPage = (page: Page): Locator => page.locator('app-dynamic:not(.ion-page-hidden)');
const boxes = (page: Page): Locator => shownPage(page).locator('pincode-item input.pincode-box');
const box = (page: Page, index: number): Locator => boxes(page).nth(index);

async function openCodeForm(page: Page): Promise<void> {
  await page.goto('/');
  const bridge = new AppBridge(page);
  await bridge.signInToDashboard();
  await bridge.startRequest(BEHAVIOUR_PATHS.code);
  await expect(boxes(page)).toHaveCount(6);
  // Waits out the page transition, during which the leaving and the entering page are both shown.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** The characters in the boxes, in order. */
const boxTexts = (page: Page): Promise<string[]> =>
  boxes(page).evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

/**
 * Positions count from 0; indexOf gives -1 when none of the boxes has the focus.
 */
const focusedBox = (page: Page): Promise<number> =>
  boxes(page).evaluateAll((inputs) => inputs.indexOf(document.activeElement as HTMLInputElement));

/** Pastes plain text into a box, as the system's paste command does. */
async function paste(target: Locator, text: string): Promise<void> {
  await target.focus();
  await target.evaluate((input, pasted) => {
    // A paste event made by script inserts no text by itself, so the boxes fill only if the app's
    // own handler reads this clipboard data.
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    input.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  }, text);
}

/** The system fills the whole code into the first box, as a one-time-code suggestion does. */
async function systemFill(target: Locator, text: string): Promise<void> {
  await target.focus();
  await target.evaluate((input, filled) => {
    // Assigning the value fires no event and ignores maxlength, so the input event must follow,
    // once the box already holds the whole text.
    (input as HTMLInputElement).value = filled;
    input.dispatchEvent(
      new InputEvent('input', { inputType: 'insertReplacementText', data: filled, bubbles: true }),
    );
  }, text);
}

/** The value the form holds for the code field. */
async function postedCode(page: Page, sandbox: { requests(path: string): Promise<{ body: unknown }[]> }) {
  // Submits the form and waits for the alert, so the request is on record before it is looked up.
  // The first recorded request is the one read: call this once per test, or a later submission
  // would still give the earlier code.
  await shownPage(page).locator('nuv-item', { hasText: 'Verify' }).locator('ion-item').click();
  await expect(page.locator('ion-alert')).toBeVisible();
  const [sent] = await sandbox.requests(BEHAVIOUR_PATHS.codeSubmit);
  return (sent.body as { params: Record<string, unknown> }).params['code'];
}

test.describe('one-time code', () => {
  test('draws one box per character, the first one for the system to fill, and passes axe', async ({
    page,
  }) => {
    await openCodeForm(page);
    const attributes = await boxes(page).evaluateAll((inputs) =>
      inputs.map((input) => [
        input.getAttribute('autocomplete'),
        input.getAttribute('maxlength'),
        input.getAttribute('inputmode'),
      ]),
    );
    // The first box allows 6 characters because the system puts the whole code into one field; a
    // limit of 1 there would cut it.
    expect(attributes).toEqual([
      ['one-time-code', '6', 'numeric'],
      ...Array.from({ length: 5 }, () => ['off', '1', 'numeric']),
    ]);
    expect(await seriousFindings(page, 'app-dynamic:not(.ion-page-hidden) pincode-item')).toEqual([]);
  });

  test('a system fill of 6 characters fills every box, leaves the focus on the last and is posted', async ({
    page,
    sandbox,
  }) => {
    await openCodeForm(page);
    await systemFill(box(page, 0), '482913');
    expect(await boxTexts(page)).toEqual(['4', '8', '2', '9', '1', '3']);
    // After a fill the last box keeps the focus, unlike after typing, where no box has it.
    expect(await focusedBox(page)).toBe(5);
    await saveScreens(page, test.info(), 'pincode-filled');
    expect(await postedCode(page, sandbox)).toBe('482913');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Code Verified');
  });

  test('a long paste is cut to fit; a paste into the third box keeps the first two', async ({ page }) => {
    await openCodeForm(page);
    await paste(box(page, 0), '1234567890');
    expect(await boxTexts(page)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(await focusedBox(page)).toBe(5);

    // The first Backspace clears the sixth box. The second is pressed on that now empty box, so it
    // clears the fifth and moves the focus there.
    await box(page, 5).press('Backspace');
    expect(await boxTexts(page)).toEqual(['1', '2', '3', '4', '5', '']);
    await box(page, 5).press('Backspace');
    expect(await boxTexts(page)).toEqual(['1', '2', '3', '4', '', '']);
    expect(await focusedBox(page)).toBe(4);

    // A paste starts at its target: "98" overwrites the "3" and "4" at indexes 2 and 3, and the
    // focus goes to index 4.
    await paste(box(page, 2), '98');
    expect(await boxTexts(page)).toEqual(['1', '2', '9', '8', '', '']);
    expect(await focusedBox(page)).toBe(4);
  });

  test('a short paste then typing carries on from the first empty box; the form hears the code on leaving', async ({
    page,
    sandbox,
  }) => {
    await openCodeForm(page);
    await paste(box(page, 0), '12');
    expect(await focusedBox(page)).toBe(2);
    // Keys go to whatever has the focus, so "3456" reaches indexes 2 to 5 only if each box hands
    // the focus on after its character.
    await page.keyboard.type('3456');
    expect(await boxTexts(page)).toEqual(['1', '2', '3', '4', '5', '6']);
    // Typing the last box gives up the focus, so the form has the code.
    expect(await focusedBox(page)).toBe(-1);
    expect(await postedCode(page, sandbox)).toBe('123456');
  });

  test('composed and replaced text counts as typed', async ({ page }) => {
    await openCodeForm(page);
    for (const [index, [kind, text]] of [
      ['insertCompositionText', '7'],
      ['insertReplacementText', '8'],
      ['insertText', '9'],
    ].entries()) {
      // The focus is set by hand before each event, so the handler's own move shows only at the
      // end, when it goes from index 2 to 3.
      await box(page, index).focus();
      await box(page, index).evaluate(
        (input, [inputType, data]) => {
          (input as HTMLInputElement).value = data;
          input.dispatchEvent(new InputEvent('input', { inputType, data, bubbles: true }));
        },
        [kind, text],
      );
    }
    expect(await boxTexts(page)).toEqual(['7', '8', '9', '', '', '']);
    expect(await focusedBox(page)).toBe(3);
  });

  test('typed characters are masked after 100 ms; the eye shows them until tapped again', async ({
    page,
  }) => {
    await openCodeForm(page);
    await box(page, 0).focus();
    await page.keyboard.type('5');
    await expect(box(page, 0)).not.toHaveClass(/masked/);
    await expect(box(page, 0)).toHaveClass(/masked/, { timeout: 1000 });
    // The class is only a marker; the computed style shows that dots are drawn in place of the
    // character.
    const security = await box(page, 0).evaluate((input) =>
      getComputedStyle(input).getPropertyValue('-webkit-text-security'),
    );
    expect(security).toBe('disc');

    const eye = shownPage(page).getByRole('button', { name: 'Show the code' });
    await eye.click();
    await expect(box(page, 0)).not.toHaveClass(/masked/);
    await box(page, 1).focus();
    await page.keyboard.type('6');
    // Waits well past the 100 ms delay. A check that a class is absent passes at once, so without
    // the pause it would not show that the character stays readable.
    await page.waitForTimeout(300);
    await expect(box(page, 1)).not.toHaveClass(/masked/);
    await saveScreens(page, test.info(), 'pincode-shown');
    await shownPage(page).getByRole('button', { name: 'Hide the code' }).click();
    await expect(box(page, 0)).toHaveClass(/masked/);
    await expect(box(page, 1)).toHaveClass(/masked/);
  });

  test('a tap on any box empties the whole code and the form hears the empty code', async ({
    page,
    sandbox,
  }) => {
    await openCodeForm(page);
    await paste(box(page, 0), '654321');
    // The tap lands on index 3 but the focus ends on index 0, so a new code is entered from the
    // start.
    await box(page, 3).click();
    expect(await boxTexts(page)).toEqual(['', '', '', '', '', '']);
    expect(await focusedBox(page)).toBe(0);
    expect(await postedCode(page, sandbox)).toBe('');
  });

  test('no code reaches the console', async ({ page, consoleLines }) => {
    await openCodeForm(page);
    await paste(box(page, 0), '917364');
    // Clicking outside takes the focus off the boxes, the moment the form receives the code; the
    // pause lets a late console line arrive before its absence is checked.
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await page.waitForTimeout(300);
    expect(consoleLines.filter((line) => line.includes('917364'))).toEqual([]);
  });
});

test.describe('one-time code counts', () => {
  // Text, zero and 13 fall back to 4 boxes and log a message, while 3 is used as given. "as const"
  // keeps each row a typed tuple rather than an array of mixed values.
  for (const [charcount, boxesShown, logged] of [
    ['letters', 4, true],
    ['0', 4, true],
    ['13', 4, true],
    ['3', 3, false],
  ] as const) {
    test(`"charcount" ${charcount} draws ${boxesShown} boxes`, async ({ page, sandbox, consoleLines }) => {
      // Must be set before startRequest below, which is what fetches the form.
      await sandbox.fault(BEHAVIOUR_PATHS.code, {
        answer: {
          jsonrpc: '2.0',
          result: {
            GUID: 'form-code-count',
            Title: 'Code',
            Type: 'NUVForm',
            Attributes: [
              {
                GUID: 'count-rows',
                Title: 'Code',
                Type: 'section',
                Attributes: [
                  {
                    GUID: 'code',
                    Title: 'Code',
                    Type: 'pincode',
                    Category: 'code',
                    Attributes: [{ Title: 'charcount', Value: charcount }],
                  },
                ],
              },
            ],
          },
        },
      });
      // The steps of openCodeForm are repeated here because that helper insists on 6 boxes.
      await page.goto('/');
      const bridge = new AppBridge(page);
      await bridge.signInToDashboard();
      await bridge.startRequest(BEHAVIOUR_PATHS.code);
      await expect(boxes(page)).toHaveCount(boxesShown);
      expect(await box(page, 0).getAttribute('inputmode')).toBe('tel');
      expect(consoleLines.some((line) => line.includes('invalid charcount value'))).toBe(logged);
    });
  }
});
