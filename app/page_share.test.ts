import { pageFileByteLimit } from '../config/shop';
import { type AppMessage, pageScriptEntry, type PageFile } from '../page/channel';
import { sharePartBytes } from '../page/share';
import { FakeShareSheet } from '../platform/testing/fake_share_sheet';
import { PageChannel } from './page_channel';
import { PageShares } from './page_share';

const secret = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
const entry = `window.${pageScriptEntry}(`;

/** One web view's page as the app talks with it, and what the app told the page's script. */
function page() {
  const told: AppMessage[] = [];
  const sheet = new FakeShareSheet();
  const channel = new PageChannel(
    secret,
    (script) => {
      expect(script.startsWith(entry) && script.endsWith(');true;')).toBe(true);
      told.push(JSON.parse(script.slice(entry.length, -');true;'.length)));
    },
    (message) => void shares.share(message),
  );
  const shares = new PageShares(channel, sheet);
  /** A message from the app's script, with the secret. */
  const fromScript = (message: object) => channel.receive(`${secret}:${JSON.stringify(message)}`);
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const reads = () => told.filter((message) => message.kind === 'read');
  const outcomes = () => told.filter((message) => message.kind === 'outcome');
  return { told, sheet, channel, fromScript, settle, reads, outcomes };
}

const shareOf = (share: number, fields: { files?: PageFile[]; text?: string } = {}) => ({
  kind: 'share',
  share,
  title: 'Linen tee',
  text: fields.text ?? 'Soft linen',
  url: 'https://shop.example/tee',
  files: fields.files ?? [],
});

const base64 = (bytes: string) => Buffer.from(bytes, 'latin1').toString('base64');

describe('a share the page asks for', () => {
  it.each([
    { ended: 'shared', heard: 'shared' },
    { ended: 'dismissed', heard: 'dismissed' },
    { ended: 'unavailable', heard: 'failed' },
  ] as const)('opens the sheet with the page\'s title, text and link, and tells the page "$heard" when it is $ended', async ({ ended, heard }) => {
    const { sheet, fromScript, settle, outcomes } = page();
    fromScript(shareOf(1));
    await settle();
    expect(sheet.calls).toEqual([
      { kind: 'prepareFiles', files: [], maxBytes: pageFileByteLimit },
      { kind: 'open', title: 'Linen tee', text: 'Soft linen https://shop.example/tee' },
    ]);
    expect(outcomes()).toEqual([]);
    sheet.end(ended);
    await settle();
    expect(outcomes()).toEqual([{ kind: 'outcome', share: 1, outcome: heard }]);
  });

  it("asks the page for each file's bytes, part by part, and hands the sheet the files it filled", async () => {
    const { sheet, fromScript, settle, reads } = page();
    const files = [
      { name: '../tee.png', type: 'image/png', size: sharePartBytes + 2 },
      { name: 'size.pdf', type: 'application/pdf', size: 3 },
    ];
    fromScript(shareOf(1, { files }));
    await settle();
    const parts = [
      { file: 0, offset: 0, length: sharePartBytes, bytes: 'a'.repeat(sharePartBytes) },
      { file: 0, offset: sharePartBytes, length: 2, bytes: 'bc' },
      { file: 1, offset: 0, length: 3, bytes: 'PDF' },
    ];
    for (const [index, { file, offset, length, bytes }] of parts.entries()) {
      // One request at a time, each answered before the next is asked.
      expect(reads()).toHaveLength(index + 1);
      expect(reads()[index]).toEqual({ kind: 'read', request: index + 1, share: 1, file, offset, length });
      fromScript({ kind: 'part', request: index + 1, data: base64(bytes) });
      await settle();
    }
    expect(sheet.calls[0]).toEqual({
      kind: 'prepareFiles',
      files: [
        { name: '_tee.png', type: 'image/png' },
        { name: 'size.pdf', type: 'application/pdf' },
      ],
      maxBytes: pageFileByteLimit,
    });
    expect(sheet.files).toEqual([`${'a'.repeat(sharePartBytes)}bc`, 'PDF']);
    expect(sheet.showing).toBe(1);
  });

  it('tells the page "refused" for files Chrome would not share, and opens nothing', async () => {
    const { sheet, fromScript, settle, outcomes } = page();
    fromScript(shareOf(1, { files: [{ name: 'app.apk', type: 'application/vnd.android.package-archive', size: 9 }] }));
    await settle();
    expect(outcomes()).toEqual([{ kind: 'outcome', share: 1, outcome: 'refused' }]);
    expect(sheet.calls).toEqual([]);
  });

  it.each([
    { case: 'the page could not read a part', data: null },
    { case: 'a part of more bytes than asked for', data: base64('four') },
    { case: 'a part of fewer bytes than asked for', data: base64('tw') },
  ])('tells the page "failed" when $case, and opens no sheet', async ({ data }) => {
    const { sheet, fromScript, settle, outcomes } = page();
    fromScript(shareOf(1, { files: [{ name: 'a.png', type: 'image/png', size: 3 }] }));
    await settle();
    fromScript({ kind: 'part', request: 1, data });
    await settle();
    expect(outcomes()).toEqual([{ kind: 'outcome', share: 1, outcome: 'failed' }]);
    expect(sheet.showing).toBe(0);
  });

  it('tells the page "failed" when the phone cannot make the files', async () => {
    const { sheet, fromScript, settle, outcomes } = page();
    jest.spyOn(sheet, 'prepareFiles').mockResolvedValue(false);
    fromScript(shareOf(1));
    await settle();
    expect(outcomes()).toEqual([{ kind: 'outcome', share: 1, outcome: 'failed' }]);
  });

  it('makes one share at a time: another while one is open is "busy", and one after it is made', async () => {
    const { sheet, fromScript, settle, outcomes } = page();
    fromScript(shareOf(1));
    await settle();
    fromScript(shareOf(2));
    await settle();
    expect(outcomes()).toEqual([{ kind: 'outcome', share: 2, outcome: 'busy' }]);
    sheet.end('dismissed');
    await settle();
    fromScript(shareOf(3));
    await settle();
    expect(sheet.showing).toBe(1);
  });
});

describe("only the app's own script is heard, and only by the page that asked", () => {
  it('acts on no message without the secret: no share, and no answer to a request', async () => {
    const { channel, sheet, fromScript, settle, reads } = page();
    const forged = JSON.stringify(shareOf(1));
    for (const data of [forged, `other-secret:${forged}`, `${secret}${forged}`, { kind: 'share' }]) channel.receive(data);
    await settle();
    expect(sheet.calls).toEqual([]);

    fromScript(shareOf(1, { files: [{ name: 'a.png', type: 'image/png', size: 2 }] }));
    await settle();
    channel.receive(JSON.stringify({ kind: 'part', request: 1, data: base64('xx') }));
    await settle();
    expect(sheet.files).toEqual(['']);
    expect(reads()).toHaveLength(1);
  });

  it("takes no answer to a request the app did not make, or answered already", async () => {
    const { sheet, fromScript, settle } = page();
    fromScript(shareOf(1, { files: [{ name: 'a.png', type: 'image/png', size: 2 }] }));
    await settle();
    fromScript({ kind: 'part', request: 7, data: base64('zz') });
    fromScript({ kind: 'part', request: 1, data: base64('ok') });
    fromScript({ kind: 'part', request: 1, data: base64('no') });
    await settle();
    expect(sheet.files).toEqual(['ok']);
    expect(sheet.showing).toBe(1);
  });

  it('a new document gives up the share being made for the one before, and tells it nothing', async () => {
    const { sheet, fromScript, settle, told } = page();
    fromScript(shareOf(1, { files: [{ name: 'a.png', type: 'image/png', size: 2 }] }));
    await settle();
    fromScript({ kind: 'ready' });
    fromScript({ kind: 'part', request: 1, data: base64('ok') });
    await settle();
    expect(sheet.showing).toBe(0);
    expect(told).toEqual([{ kind: 'read', request: 1, share: 1, file: 0, offset: 0, length: 2 }]);
    // The new document's own share is made as any.
    fromScript(shareOf(1));
    await settle();
    expect(sheet.showing).toBe(1);
  });

  it("a sheet that ends after its page went is told to nobody", async () => {
    const { sheet, fromScript, settle, outcomes } = page();
    fromScript(shareOf(1));
    await settle();
    fromScript({ kind: 'ready' });
    sheet.end('shared');
    await settle();
    expect(outcomes()).toEqual([]);
  });

  it('a web view that went takes no answer of its page', async () => {
    const { channel, sheet, fromScript, settle, outcomes } = page();
    fromScript(shareOf(1, { files: [{ name: 'a.png', type: 'image/png', size: 2 }] }));
    await settle();
    channel.close();
    fromScript({ kind: 'part', request: 1, data: base64('ok') });
    await settle();
    expect(sheet.calls.filter(({ kind }) => kind !== 'prepareFiles')).toEqual([]);
    expect(outcomes()).toEqual([]);
  });

  it('a web view that went while the files were being made asks the web view in its place nothing', async () => {
    const { channel, sheet, fromScript, settle, reads, outcomes } = page();
    let filesMade: (made: boolean) => void = () => undefined;
    jest.spyOn(sheet, 'prepareFiles').mockReturnValue(new Promise((resolve) => (filesMade = resolve)));
    fromScript(shareOf(1, { files: [{ name: 'a.png', type: 'image/png', size: 2 }] }));
    await settle();
    channel.close();
    filesMade(true);
    await settle();
    expect(reads()).toEqual([]);
    expect(outcomes()).toEqual([]);
    expect(sheet.showing).toBe(0);
  });
});
