import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router } from '@angular/router';
import { of } from 'rxjs';
import { StartUp, eachScreenInItsOwnTask } from './start-up';

@Component({ selector: 'app-probe', template: '' })
class ProbePage {}

describe('eachScreenInItsOwnTask', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a promise', () => Promise.resolve(ProbePage)],
    ['an observable', () => of(ProbePage)],
  ])('hands over the screen loaded as %s in the task after its code has arrived', async (_, load) => {
    const [route] = eachScreenInItsOwnTask([{ path: 'probe', loadComponent: load } as Route]);
    let loaded: unknown;
    void (route.loadComponent!() as Promise<unknown>).then((component) => (loaded = component));

    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(loaded).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded).toBe(ProbePage);
  });

  it('leaves redirects and routes without code as they are', () => {
    const redirect: Route = { path: '', redirectTo: 'home', pathMatch: 'full' };
    const eager: Route = { path: 'eager', component: ProbePage };
    expect(eachScreenInItsOwnTask([redirect, eager])).toEqual([redirect, eager]);
  });
});

describe('StartUp', () => {
  it('shows the shell a task after the root component, then navigates once, in a later task', async () => {
    const initialNavigation = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { initialNavigation } }] });
    const startUp = TestBed.inject(StartUp);
    const done = startUp.rootDrawn();

    await Promise.resolve();
    expect(startUp.shellShown()).toBe(false);

    await new Promise((resolve) => setTimeout(resolve));
    expect(startUp.shellShown()).toBe(true);
    expect(initialNavigation).not.toHaveBeenCalled();

    TestBed.tick();
    await done;
    expect(initialNavigation).toHaveBeenCalledTimes(1);
  });
});
