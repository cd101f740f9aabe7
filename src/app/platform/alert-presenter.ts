import { EnvironmentInjector, Injectable, inject } from '@angular/core';

export interface AlertButton {
  readonly text: string;
  readonly role?: 'cancel' | 'destructive';
  readonly handler?: () => void;
}

export interface AlertOptions {
  readonly header: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
}

/** A modal alert; resolves once it is shown. Button handlers run when tapped. */
@Injectable()
export abstract class AlertPresenter {
  abstract present(options: AlertOptions): Promise<void>;
}

@Injectable()
export class IonicAlertPresenter extends AlertPresenter {
  private readonly injector = inject(EnvironmentInjector);

  async present(options: AlertOptions): Promise<void> {
    // Loaded on first use, to keep the overlay out of the start-up bundle.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: options.header,
      // Messages are plain text; never let them be read as markup.
      message: options.message,
      buttons: options.buttons.map((button) => ({
        text: button.text,
        role: button.role,
        handler: button.handler ? () => void button.handler?.() : undefined,
      })),
    });
    await alert.present();
  }
}
