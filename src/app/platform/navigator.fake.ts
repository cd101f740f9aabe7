import { Navigator } from './navigator';

export class FakeNavigator extends Navigator {
  readonly paths: string[][] = [];
  /** The query of each navigation, in the same order; undefined for none. */
  readonly queries: (Record<string, string> | undefined)[] = [];
  backs = 0;

  navigate(path: readonly string[], query?: Readonly<Record<string, string>>): Promise<boolean> {
    this.paths.push([...path]);
    this.queries.push(query && { ...query });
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
