import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppInjector, provideAppInjector } from './app-injector';

@Injectable({ providedIn: 'root' })
class Counter {
  value = 0;
}

describe('AppInjector', () => {
  it('reaches the root injector of the running app, also after a new one replaced it', () => {
    TestBed.configureTestingModule({ providers: [provideAppInjector()] });
    TestBed.inject(Counter).value = 3;
    expect(AppInjector.get(Counter).value).toBe(3);

    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideAppInjector()] });
    expect(TestBed.inject(Counter).value).toBe(0);
    expect(AppInjector.get(Counter)).toBe(TestBed.inject(Counter));
  });
});
