/*
 * Loads the app with its content security policy in force and checks that start, sign-in and a
 * formatted assistant answer cause no violation, then that injected markup and script are held
 * back. A listener installed ahead of the page's scripts collects violations in
 * window.policyViolations, which starts empty again with each new document. The order of steps
 * matters: the list must be checked for emptiness before the last steps provoke violations on
 * purpose.
 */
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { chooseLanguage, EN, signIn, snap } from '../support/journeys';
import { settled } from '../support/settled';

/**
 * Adds the two test properties to the Window type for the callbacks that run in the page; it
 * creates nothing at run time.
 */
declare global {
  interface Window {
    /** Every content-security-policy violation the page reported, as "directive: blocked address". */
    policyViolations: string[];
    /**
     * Set only by the injected code, so undefined means that none of it ran.
     */
    injectedScriptRan?: boolean;
  }
}

test('the app starts and signs in under its content security policy, which refuses inline script', async ({
  page,
}, testInfo) => {
  // Runs before the page's own scripts; the policy does not apply to what the test harness injects.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.policyViolations.push(`${event.effectiveDirective}: ${event.blockedURI}`),
    );
  });

  await test.step('the page comes with the policy and the other security headers', async () => {
    const answer = await page.goto('/');
    const headers = answer!.headers();
    // Playwright gives header names in lower case. A missing header becomes an empty string, so
    // the first match below fails plainly.
    const policy = headers['content-security-policy'] ?? '';
    // The nonce is checked by form only, at least 16 Base64 characters, since the test cannot know
    // its value.
    expect(policy).toMatch(/script-src 'self' 'nonce-[A-Za-z0-9+/=]{16,}'/);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toContain('unsafe-inline');
    expect(policy).toContain("require-trusted-types-for 'script'");
    expect(policy).toContain('trusted-types dompurify default');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  });

  await test.step('the language choice and the login screen work', async () => {
    await expect(page.getByText('Select Your Language')).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'language under the policy');
    await chooseLanguage(page, 'English', 'Done');
    await settled(page);
    await expectAccessible(page, 'login under the policy');
  });

  await test.step('signing in opens home', async () => {
    await signIn(page, EN, '1002');
    await expect(page).toHaveURL(/\/app-layout/);
    await expect(page.getByRole('button', { name: 'Inbox' }).first()).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'home under the policy');
    await snap(page, testInfo, 'home-under-policy');
  });

  await test.step("the assistant's formatted answer goes through the sanitiser's policy", async () => {
    await page.getByRole('button', { name: /Quillo Helper/ }).click();
    await page
      .locator('app-quillo-main-screen')
      .getByRole('button', { name: 'Kaizen Card' })
      .click();
    await page
      .locator('app-quillo-questions-screen')
      .getByRole('button', { name: 'How do I create a new kaizen card?' })
      .click();
    const answer = page.locator('app-quillo-answers-screen app-text-tile');
    // Three list items mean that the answer's markup came through the sanitiser as elements.
    await expect(answer.getByRole('listitem')).toHaveCount(3);
    await settled(page);
    await expectAccessible(page, 'assistant answer under the policy');
  });

  await test.step('nothing of the app was refused on the way', async () => {
    // Comparing the list itself, not its length, puts the refused directive and address into the
    // failure message.
    expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
  });

  await test.step('markup written into the page as a plain string is sanitised first', async () => {
    // Under the trusted types rule a plain string given to insertAdjacentHTML goes through the
    // policy named default. The image should survive without its onerror attribute; null would
    // mean that it was dropped altogether.
    const written = await page.evaluate(() => {
      document.body.insertAdjacentHTML(
        'beforeend',
        '<img id="injected" alt="" src="data:," onerror="window.injectedScriptRan = true">',
      );
      const image = document.getElementById('injected');
      // Sorted, so the comparison does not depend on attribute order.
      const attributes = image === null ? null : image.getAttributeNames().sort();
      image?.remove();
      return attributes;
    });
    expect(written).toEqual(['alt', 'id', 'src']);
  });

  await test.step('a script injected into the page is refused', async () => {
    // Assigning plain text to a script element throws here. The error is returned as a string, so
    // the test can read which type was demanded.
    const asText = await page.evaluate(() => {
      try {
        document.createElement('script').textContent = 'window.injectedScriptRan = true;';
        return 'set';
      } catch (error) {
        return String(error);
      }
    });
    expect(asText).toContain('TrustedScript');
    // Appending a text node avoids the textContent setter, so this script is judged only when it
    // enters the document.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.append(document.createTextNode('window.injectedScriptRan = true;'));
      document.body.append(script);
    });
    // Violation events arrive after the call that caused them, so the count is polled.
    await expect.poll(() => page.evaluate(() => window.policyViolations.length)).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.injectedScriptRan)).toBeUndefined();
  });
});
