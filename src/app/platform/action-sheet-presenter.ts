import { EnvironmentInjector, Injectable, inject } from '@angular/core';

export interface ActionSheetButton {
  readonly text: string;
  readonly role?: 'cancel' | 'destructive';
  readonly icon?: string;
  readonly handler?: () => void;
}

export interface ActionSheetOptions {
  readonly header?: string;
  readonly buttons: readonly ActionSheetButton[];
}

/** A sheet of choices sliding up from the bottom; resolves once it is shown. */
// Provided where a screen first asks for it, so that it stays out of the start-up bundle.
@Injectable({ providedIn: 'root', useFactory: () => inject(IonicActionSheetPresenter) })
export abstract class ActionSheetPresenter {
  abstract present(options: ActionSheetOptions): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class IonicActionSheetPresenter extends ActionSheetPresenter {
  private readonly injector = inject(EnvironmentInjector);

  async present(options: ActionSheetOptions): Promise<void> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({
      header: options.header,
      buttons: options.buttons.map((button) => ({
        text: button.text,
        role: button.role,
        icon: button.icon,
        handler: button.handler ? () => void button.handler?.() : undefined,
      })),
    });
    await sheet.present();
  }
}
