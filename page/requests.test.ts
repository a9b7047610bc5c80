import { PageGoneError, PageRequests } from './requests';

function book() {
  const sent: [number, string][] = [];
  return { sent, requests: new PageRequests<string, string>((request, what) => sent.push([request, what])) };
}

it('numbers each request and settles it with the answer for its number alone, once', async () => {
  const { sent, requests } = book();
  const first = requests.ask('part 1');
  const second = requests.ask('part 2');
  expect(sent).toEqual([
    [1, 'part 1'],
    [2, 'part 2'],
  ]);
  expect(requests.answer(2, 'bytes 2')).toBe(true);
  expect(requests.answer(2, 'again')).toBe(false);
  expect(requests.answer(3, 'never asked')).toBe(false);
  expect(requests.answer(1, 'bytes 1')).toBe(true);
  await expect(Promise.all([first, second])).resolves.toEqual(['bytes 1', 'bytes 2']);
});

it('gives up what is waiting once the page goes, and takes no answer for it after', async () => {
  const { requests } = book();
  const waiting = requests.ask('part 1');
  requests.abandon();
  await expect(waiting).rejects.toBeInstanceOf(PageGoneError);
  expect(requests.answer(1, 'late')).toBe(false);
  const next = requests.ask('part 2');
  expect(requests.answer(2, 'bytes')).toBe(true);
  await expect(next).resolves.toBe('bytes');
});

it('once the web view goes, gives up what is waiting and sends nothing more', async () => {
  const { sent, requests } = book();
  const waiting = requests.ask('part 1');
  requests.close();
  await expect(waiting).rejects.toBeInstanceOf(PageGoneError);
  await expect(requests.ask('part 2')).rejects.toBeInstanceOf(PageGoneError);
  expect(sent).toEqual([[1, 'part 1']]);
});
