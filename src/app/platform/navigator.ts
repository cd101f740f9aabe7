import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * Stack navigation between screens. A path is a list of segments; a segment may
 * hold spaces, mixed case or "/" and reaches its screen unchanged.
 */
@Injectable()
export abstract class Navigator {
  /**
   * Resolves true when the navigation happened, false when it failed or changed nothing.
   * `query` rides along as the address's query parameters.
   */
  abstract navigate(path: readonly string[], query?: Readonly<Record<string, string>>): Promise<boolean>;
  /**
   * The toolbar back action: drop the top screen and show the one below as it was left, or
   * home when there is none (a screen opened by its address).
   */
  abstract back(): Promise<void>;
}

@Injectable()
export class IonicNavigator extends Navigator {
  private readonly nav = inject(NavController);

  // Ionic's router outlet keeps the stack: a path already in the stack is shown
  // again with everything above it dropped, and the top path is a no-op.
  navigate(path: readonly string[], query?: Readonly<Record<string, string>>): Promise<boolean> {
    return this.nav.navigateForward([...path], query ? { queryParams: { ...query } } : undefined).then(
      (done) => done,
      (error: unknown) => {
        console.error('Navigation failed', path, error);
        return false;
      },
    );
  }

  async back(): Promise<void> {
    if (await this.nav.pop()) return;
    await this.nav.navigateBack(['home']).catch((error: unknown) => console.error('Navigation failed', ['home'], error));
  }
}
