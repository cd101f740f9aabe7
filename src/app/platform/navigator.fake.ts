import { Navigator } from './navigator';

export class FakeNavigator extends Navigator {
  readonly paths: string[][] = [];
  backs = 0;

  navigate(path: readonly string[]): Promise<boolean> {
    this.paths.push([...path]);
    return Promise.resolve(true);
  }

  back(): Promise<void> {
    this.backs++;
    return Promise.resolve();
  }

  get lastPath(): string[] | undefined {
    return this.paths.at(-1);
  }
}
