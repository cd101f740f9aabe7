import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NetworkStatus } from '../platform/network-status';

/**
 * The line every screen with an outside request adds to its own empty state when the
 * request failed (no answer, the time limit, an error status without a usable body, a
 * body that is not JSON), so that a failure is never mistaken for an empty answer. It says
 * which failure it was: the device offline (a failed request while the browser knows of no
 * connection), no answer in time, or anything else.
 */
@Component({
  selector: 'app-request-failure',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="request-failure" role="alert">
      <p>{{ sentence() }}</p>
      <ion-button fill="outline" (click)="retry.emit()">Try again</ion-button>
    </div>
  `,
  styles: `
    .request-failure {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 8px 16px 16px;
      text-align: center;
    }
    p {
      margin: 0;
      color: var(--ion-text-color, #000);
    }
    ion-button {
      min-height: 44px;
    }
  `,
})
export class RequestFailure {
  /** The request reached its time limit without an answer. */
  readonly timedOut = input(false);
  readonly retry = output<void>();

  private readonly network = inject(NetworkStatus);
  protected readonly sentence = computed(() => {
    if (!this.network.online()) return 'You are offline. Connect to the internet, then try again.';
    return this.timedOut() ? 'The service did not answer in time.' : 'The service could not be reached.';
  });
}
