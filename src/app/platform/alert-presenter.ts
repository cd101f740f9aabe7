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

/**
 * A modal alert; resolves once it is shown. Button handlers run when tapped. One alert
 * at a time: one asked for while another is up (or on its way up: a second tap before the
 * first alert covers the screen) is not shown.
 */
@Injectable()
export abstract class AlertPresenter {
  abstract present(options: AlertOptions): Promise<void>;
}

@Injectable()
export class IonicAlertPresenter extends AlertPresenter {
  private readonly injector = inject(EnvironmentInjector);
  private up = false;

  async present(options: AlertOptions): Promise<void> {
    if (this.up) return;
    this.up = true;
    try {
      const alert = await this.create(options);
      // Free once it starts to leave: a tap just after an answer may ask the next question.
      void alert.onWillDismiss().then(() => (this.up = false));
      await alert.present();
    } catch (error) {
      this.up = false;
      throw error;
    }
  }

  private async create(options: AlertOptions) {
    // Loaded on first use, to keep the overlay out of the start-up bundle.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create({
      header: options.header,
      // Messages are plain text; never let them be read as markup.
      message: options.message,
      buttons: options.buttons.map((button) => ({
        text: button.text,
        role: button.role,
        handler: button.handler ? () => void button.handler?.() : undefined,
      })),
    });
  }
}
