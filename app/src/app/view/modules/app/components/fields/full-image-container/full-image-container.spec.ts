/*
 * Creates the full-screen picture page with a stubbed route and checks the title and the picture
 * address it renders. The route supplies the key "3", and a spy on the router answers the
 * arguments for it, so no real navigation is needed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { vi } from 'vitest';
import { startWithTranslations } from '@app/view/components/dialogs/testing/dialog-test-providers';
import { AppRouter } from '@app/view/router/app-router';
import { RootRouter } from '@app/view/router/root-router';
import { FullImageContainerArgs } from '@app/view/router/route-args';
import { FullImageContainer } from './full-image-container';

describe('FullImageContainer', () => {
  it('shows the picture of its arguments under a bar titled with their title', async () => {
    startWithTranslations([
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ k: '3' }) } },
      },
    ]);
    const args = new FullImageContainerArgs({
      imageUrl: 'https://x/after.png',
      title: 'https://x/after.png',
    });
    // Must be in place before the component is created, because the component reads its arguments
    // in a field initialiser.
    const argsOf = vi.spyOn(TestBed.inject(AppRouter), 'argsOf').mockReturnValue(args);

    const fixture = TestBed.createComponent(FullImageContainer);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;

    // The route holds the key as the text "3", while the router has to be asked with the number 3.
    expect(argsOf).toHaveBeenCalledWith(RootRouter.fullImageContainer, 3);
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('https://x/after.png');
    expect(root.querySelector('.stage img')?.getAttribute('src')).toBe('https://x/after.png');
  });
});
