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
 * first alert covers the screen) is not shown; one asked for while the last is leaving
 * shows once it has left.
 */
@Injectable()
export abstract class AlertPresenter {
  abstract present(options: AlertOptions): Promise<void>;
}

@Injectable()
export class IonicAlertPresenter extends AlertPresenter {
  private readonly injector = inject(EnvironmentInjector);
  /** The alert on show: `leaving` once it has been answered, `gone` once it has left. */
  private shown?: { leaving: boolean; gone: Promise<unknown> };

  async present(options: AlertOptions): Promise<void> {
    // Asked just after an answer (the next removal, say): shown once the answered one has left.
    while (this.shown?.leaving) await this.shown.gone;
    if (this.shown) return;
    const shown = { leaving: false, gone: Promise.resolve() as Promise<unknown> };
    this.shown = shown;
    const release = () => {
      if (this.shown === shown) this.shown = undefined;
    };
    try {
      const alert = await this.create(options);
      void alert.onWillDismiss().then(() => (shown.leaving = true));
      shown.gone = alert.onDidDismiss().finally(release);
      await alert.present();
    } catch (error) {
      release();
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
