import { TestBed } from '@angular/core/testing';
import { App } from './app';

describe('App', () => {
  it('renders the Ionic app shell with a route outlet', async () => {
    const fixture = TestBed.createComponent(App);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-app ion-router-outlet')).not.toBeNull();
  });
});
