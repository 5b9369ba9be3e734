/*
 * Exercises showInformationDialog against real dialogs in the document, with only the router
 * replaced by a mock. Each test starts the dialog without awaiting it, waits until it is
 * presented, clicks a control and then awaits the held promise, which completes once the dialog is
 * closed. The cases check which button the options select, and whether a click leads to a push of
 * the matching route or just closes the dialog.
 */
import {
  A3projectDetailsScreenArgs,
  InboxScreenArgs,
  KaizenDetailsScreenArgs,
} from '@app/view/router/route-args';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { InformationDialogOptions, showInformationDialog } from './information-dialog';
import { clickText, dialogsInDocument, presentedDialog, textsOf } from './testing/dialog-harness';
import { english, startWithTranslations } from './testing/dialog-test-providers';

describe('showInformationDialog', () => {
  const push = vi.fn(() => Promise.resolve(undefined));

  beforeEach(() => {
    // Drops the recorded calls but keeps an implementation set by mockImplementation, so call
    // counts start from zero in each test.
    push.mockClear();
    startWithTranslations([{ provide: AppRouter, useValue: { push } }]);
  });

  const openButtons = (dialog: HTMLElement) => textsOf(dialog, 'app-custom-elevated-buttom');

  it('shows the title and the text, and a close control that only closes it', async () => {
    // Awaiting here would hang: the promise settles only after the click below closes the dialog.
    const closed = showInformationDialog('Your card was approved', 'Approved', {
      isKaizen: false,
    });
    const dialog = await presentedDialog();

    expect(textsOf(dialog, 'h2, p')).toEqual(['Approved', 'Your card was approved']);
    expect(openButtons(dialog)).toEqual([]);

    dialog.querySelector<HTMLElement>(`button[aria-label="${english('close')}"]`)!.click();
    await closed;
    expect(dialogsInDocument()).toBe(0);
    expect(push).not.toHaveBeenCalled();
  });

  it('shows "-" for a missing title and text', async () => {
    const closed = showInformationDialog(null, null);
    const dialog = await presentedDialog();
    expect(textsOf(dialog, 'h2, p')).toEqual(['-', '-']);
    dialog.querySelector<HTMLElement>('button.close')!.click();
    await closed;
  });

  // Numeric ids reach the route arguments as strings, so 12 is expected as '12'. The inbox row
  // needs no number, because that branch runs before the check for a missing one.
  it.each<[string, InformationDialogOptions, string, unknown]>([
    [
      'an A3 project',
      { isA3: true, notificationModelId: 12 },
      english('go_to_a3_project'),
      RootRouter.a3projectDetailsScreen.with(new A3projectDetailsScreenArgs('12')),
    ],
    [
      'both flags (the A3 project wins)',
      { isA3: true, isKaizen: true, notificationModelId: 7 },
      english('go_to_a3_project'),
      RootRouter.a3projectDetailsScreen.with(new A3projectDetailsScreenArgs('7')),
    ],
    [
      'a kaizen card',
      { isKaizen: true, notificationModelId: 31 },
      english('go_to_kaizen_card'),
      RootRouter.kaizenDetailsScreen.with(new KaizenDetailsScreenArgs({ id: '31' })),
    ],
    [
      'a reminder of waiting cards',
      { opensInbox: true },
      english('go_to_inbox'),
      RootRouter.inboxScreen.with(new InboxScreenArgs({ initialStatus: 'All' })),
    ],
  ])(
    'for %s the button closes the dialog, then opens its details',
    async (_, options, label, target) => {
      const dialogsWhenOpened: number[] = [];
      // Records how many dialogs are still in the document at the moment of navigation; a push
      // before the dialog had left would record 1 instead of 0.
      push.mockImplementation(() => {
        dialogsWhenOpened.push(dialogsInDocument());
        return Promise.resolve(undefined);
      });
      const closed = showInformationDialog('text', 'title', options);
      const dialog = await presentedDialog();
      expect(openButtons(dialog)).toEqual([label]);

      clickText(dialog, 'ion-button', label);
      await closed;

      expect(push).toHaveBeenCalledExactlyOnceWith(target);
      expect(dialogsWhenOpened).toEqual([0]);
    },
  );

  // The click still closes with the role 'open', but notificationModelId defaults to null, so the
  // function returns before it reaches the router.
  it('the button without a number only closes the dialog', async () => {
    const closed = showInformationDialog('text', 'title', { isKaizen: true });
    clickText(await presentedDialog(), 'ion-button', english('go_to_kaizen_card'));
    await closed;
    expect(push).not.toHaveBeenCalled();
  });
});
