import { FileSharer, ShareOutcome, SharedFile } from './file-sharer';

export class FakeFileSharer extends FileSharer {
  readonly shared: SharedFile[] = [];
  outcome: ShareOutcome = { ok: true };

  share(file: SharedFile): Promise<ShareOutcome> {
    this.shared.push(file);
    return Promise.resolve(this.outcome);
  }
}
