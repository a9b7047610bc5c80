import type { SharedFile, ShareSheet, ShareSheetOutcome } from '../share_sheet';

/** One call the app made of the share sheet, as the fake records it. */
export type ShareSheetCall =
  | { readonly kind: 'prepareFiles'; readonly files: readonly SharedFile[]; readonly maxBytes: number }
  | { readonly kind: 'appendToFile'; readonly index: number; readonly bytes: string }
  | { readonly kind: 'open'; readonly title: string; readonly text: string };

/**
 * Stands in for the share sheet in tests: it records every call, keeps each file's bytes, and
 * leaves each sheet open until the test says how it ends.
 */
export class FakeShareSheet implements ShareSheet {
  readonly calls: ShareSheetCall[] = [];
  readonly files: string[] = [];
  private readonly sheets: ((outcome: ShareSheetOutcome) => void)[] = [];
  private readonly watching: (() => void)[] = [];

  async prepareFiles(files: readonly SharedFile[], maxBytes: number): Promise<boolean> {
    this.calls.push({ kind: 'prepareFiles', files, maxBytes });
    this.files.splice(0, this.files.length, ...files.map(() => ''));
    return true;
  }

  async appendToFile(index: number, base64: string): Promise<number> {
    const bytes = Buffer.from(base64, 'base64').toString('latin1');
    this.calls.push({ kind: 'appendToFile', index, bytes });
    this.files[index] += bytes;
    return this.files[index]!.length;
  }

  open(title: string, text: string): Promise<ShareSheetOutcome> {
    this.calls.push({ kind: 'open', title, text });
    const outcome = new Promise<ShareSheetOutcome>((resolve) => this.sheets.push(resolve));
    this.watching.splice(0).forEach((watcher) => watcher());
    return outcome;
  }

  /** Settles once a sheet is showing. */
  opened(): Promise<void> {
    return this.showing > 0 ? Promise.resolve() : new Promise((resolve) => this.watching.push(resolve));
  }

  /** The sheet opened first and still showing ends so. */
  end(outcome: ShareSheetOutcome): void {
    const sheet = this.sheets.shift();
    if (sheet === undefined) throw new Error('No share sheet is showing');
    sheet(outcome);
  }

  get showing(): number {
    return this.sheets.length;
  }
}
