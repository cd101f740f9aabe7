import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NetworkStatus } from '../platform/network-status';
import { FakeNetworkStatus } from '../platform/network-status.fake';
import { RequestFailure } from './request-failure';

@Component({
  imports: [RequestFailure],
  template: `<app-request-failure [timedOut]="timedOut()" (retry)="retries = retries + 1" />`,
})
class Host {
  readonly timedOut = signal(false);
  retries = 0;
}

describe('RequestFailure', () => {
  it.each([
    [true, false, 'The service could not be reached.'],
    [true, true, 'The service did not answer in time.'],
    [false, false, 'You are offline. Connect to the internet, then try again.'],
    [false, true, 'You are offline. Connect to the internet, then try again.'],
  ])('online %s, timed out %s: says "%s" and offers "Try again"', async (online, timedOut, sentence) => {
    const network = new FakeNetworkStatus();
    network.online.set(online);
    TestBed.configureTestingModule({ providers: [{ provide: NetworkStatus, useValue: network }] });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.timedOut.set(timedOut);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;

    expect(element.querySelector('p')?.textContent).toBe(sentence);
    element.querySelector<HTMLElement>('ion-button')?.click();
    expect(fixture.componentInstance.retries).toBe(1);
  });

  it('follows the connection while it is shown', async () => {
    const network = new FakeNetworkStatus();
    TestBed.configureTestingModule({ providers: [{ provide: NetworkStatus, useValue: network }] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    network.online.set(false);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('p')?.textContent).toContain('You are offline.');
  });
});
