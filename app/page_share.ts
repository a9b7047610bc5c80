import { pageFileByteLimit } from '../config/shop';
import type { ShareOutcome } from '../page/channel';
import { PageGoneError } from '../page/requests';
import { decideShare, filePartsOf, outcomeOfSheet } from '../page/share';
import type { ShareSheet } from '../platform/share_sheet';
import type { PageChannel, ShareMessage } from './page_channel';

/**
 * Makes the shares the page asks for, one at a time: decides on them, fills the share's files with
 * the bytes the app asks the page for, part by part, opens the sheet, and tells the page that asked
 * how it ended.
 */
export class PageShares {
  private making = false;

  constructor(
    private readonly channel: PageChannel,
    private readonly sheet: ShareSheet,
  ) {}

  async share(message: ShareMessage): Promise<void> {
    if (this.making) {
      this.channel.tell({ kind: 'outcome', share: message.share, outcome: 'busy' });
      return;
    }
    this.making = true;
    const document = this.channel.documentNumber;
    let outcome: ShareOutcome;
    try {
      outcome = await this.make(message);
    } catch (error) {
      // A page that went hears nothing; any other failure of the phone's is a failed share.
      if (error instanceof PageGoneError) return;
      outcome = 'failed';
    } finally {
      this.making = false;
    }
    if (this.channel.documentNumber === document) this.channel.tell({ kind: 'outcome', share: message.share, outcome });
  }

  private async make(message: ShareMessage): Promise<ShareOutcome> {
    const decision = decideShare(message);
    if (decision.kind === 'refused') return 'refused';
    const files = decision.files.map(({ name, type }) => ({ name, type }));
    if (!(await this.sheet.prepareFiles(files, pageFileByteLimit))) return 'failed';
    for (const part of filePartsOf(decision.files)) {
      const data = await this.channel.reads.ask({ share: message.share, ...part });
      // The file's bytes as the page's size said, no more and no fewer.
      if (data === null || (await this.sheet.appendToFile(part.file, data)) !== part.offset + part.length) return 'failed';
    }
    return outcomeOfSheet(await this.sheet.open(decision.title, decision.text));
  }
}
