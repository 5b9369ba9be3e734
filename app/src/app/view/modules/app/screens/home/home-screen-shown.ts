import { signal } from '@angular/core';

/**
 * True once the home screen has been shown in the current session: the deep-link handler waits for
 * it before it opens a notification's target. A logout resets it, so a notification opened after
 * signing out waits for the next sign-in instead of opening over the login screen.
 */
export const homeScreenShown = signal(false);
