import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

export interface BusyHandle {
  dismiss(): Promise<void>;
}

/** A modal busy indicator; `present` resolves once it is on screen. */
@Injectable()
export abstract class LoadingIndicator {
  abstract present(message: string): Promise<BusyHandle>;
}

@Injectable()
export class IonicLoadingIndicator extends LoadingIndicator {
  private readonly loadings = inject(LoadingController);

  async present(message: string): Promise<BusyHandle> {
    const loading = await this.loadings.create({ message });
    await loading.present();
    return {
      dismiss: async () => {
        await loading.dismiss().catch(() => undefined);
      },
    };
  }
}
