import { Printer } from './printer';

export class FakePrinter extends Printer {
  printsPages = true;
  readonly printed: HTMLElement[] = [];

  print(sheet: HTMLElement): void {
    this.printed.push(sheet);
  }
}
