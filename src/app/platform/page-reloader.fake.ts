import { PageReloader } from './page-reloader';

export class FakePageReloader extends PageReloader {
  reloads = 0;

  reload(): void {
    this.reloads++;
  }
}
