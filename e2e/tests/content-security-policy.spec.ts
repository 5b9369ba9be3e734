/*
 * Loads the app under its content security policy and records in the page each violation the
 * browser reports. The recorder is installed before the first `goto`; the steps then check the
 * headers, go through language choice and sign-in, and expect an empty record. Only after that is
 * an inline script injected, since it adds a violation on purpose.
 */
import { expectAccessible } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { chooseLanguage, EN, signIn, snap } from '../support/journeys';

declare global {
  interface Window {
    /** Every content-security-policy violation the page reported, as "directive: blocked address". */
    policyViolations: string[];
    /**
     * Stays undefined unless the injected script gets to run.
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
    // A missing header becomes an empty string, so the next line fails as a plain mismatch.
    const policy = headers['content-security-policy'] ?? '';
    // Sixteen base64 characters, the least accepted here, carry 12 bytes.
    expect(policy).toMatch(/script-src 'self' 'nonce-[A-Za-z0-9+/=]{16,}'/);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toContain('unsafe-inline');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  });

  await test.step('the language choice and the login screen work', async () => {
    await expect(page.getByText('Select Your Language')).toBeVisible();
    await expectAccessible(page, 'language under the policy');
    await chooseLanguage(page, 'English', 'Done');
    await expectAccessible(page, 'login under the policy');
  });

  await test.step('signing in opens home', async () => {
    await signIn(page, EN, '1002');
    await expect(page).toHaveURL(/\/app-layout/);
    await expect(page.getByRole('button', { name: 'Inbox' }).first()).toBeVisible();
    await expectAccessible(page, 'home under the policy');
    await snap(page, testInfo, 'home-under-policy');
  });

  await test.step('nothing of the app was refused on the way', async () => {
    expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
  });

  await test.step('a script injected into the page is refused', async () => {
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedScriptRan = true;';
      document.body.append(script);
    });
    // The browser reports a violation asynchronously, so the record is polled. Once the entry is
    // there, the refusal has happened and the check of the flag below means something.
    await expect
      .poll(() => page.evaluate(() => window.policyViolations))
      .toContain('script-src-elem: inline');
    expect(await page.evaluate(() => window.injectedScriptRan)).toBeUndefined();
  });
});
