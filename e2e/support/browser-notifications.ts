import type { Page } from '@playwright/test';

declare global {
  interface Window {
    shownNotifications: { title: string; body: string | undefined; notification: Notification }[];
  }
}

/** Records every browser notification the page shows, so a journey can read and click it. */
export async function recordBrowserNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.Notification;
    window.shownNotifications = [];
    class Recorded extends Original {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        window.shownNotifications.push({ title, body: options?.body, notification: this });
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded });
  });
}
