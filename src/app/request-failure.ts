import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * The line every screen with an outside request adds to its own empty state when the
 * request failed (no answer, the time limit, an error status without a usable body, a
 * body that is not JSON), so that a failure is never mistaken for an empty answer.
 */
@Component({
  selector: 'app-request-failure',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="request-failure" role="alert">
      <p>The service could not be reached.</p>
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
  readonly retry = output<void>();
}
