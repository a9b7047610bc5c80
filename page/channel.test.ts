import { pageScriptEntry, readPageMessage, toPageScript } from './channel';

const secret = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
const own = (message: object) => `${secret}:${JSON.stringify(message)}`;
const share = { kind: 'share', share: 1, title: 'Linen tee', text: null, url: 'https://shop.example/tee', files: [{ name: 'tee.png', type: 'image/png', size: 8 }] };

describe('readPageMessage', () => {
  it.each([
    { case: 'ready', message: { kind: 'ready' } },
    { case: 'a share', message: share },
    { case: 'a share without files', message: { ...share, files: [] } },
    { case: 'a part', message: { kind: 'part', request: 3, data: 'iVBORw0K' } },
    { case: 'a part the page could not read', message: { kind: 'part', request: 3, data: null } },
  ])("takes the script's $case", ({ message }) => {
    expect(readPageMessage(own(message), secret)).toEqual(message);
  });

  // Any frame of any page can post any text to the app.
  it.each([
    { case: 'a message without the secret', data: JSON.stringify(share) },
    { case: 'another secret', data: `00000000-0000-4000-8000-000000000000:${JSON.stringify(share)}` },
    { case: 'the secret without its colon', data: `${secret}${JSON.stringify(share)}` },
    { case: 'part of the secret', data: `${secret.slice(0, 35)}:${JSON.stringify(share)}` },
    { case: 'the secret after something else', data: ` ${own(share)}` },
    { case: 'a text that is no JSON', data: `${secret}:{"kind":` },
    { case: 'no text at all', data: undefined },
    { case: 'an unknown kind', data: own({ kind: 'download', url: 'blob:x' }) },
    { case: 'an array', data: own([share]) },
    { case: 'a share whose number is no count', data: own({ ...share, share: -1 }) },
    { case: 'a share whose number is a fraction', data: own({ ...share, share: 1.5 }) },
    { case: 'a share whose title is no text', data: own({ ...share, title: 7 }) },
    { case: 'a share whose url is missing', data: own({ kind: 'share', share: 1, title: null, text: null, files: [] }) },
    { case: 'a share whose files are no list', data: own({ ...share, files: { 0: share.files[0] } }) },
    { case: 'a share with a file of no size', data: own({ ...share, files: [{ name: 'tee.png', type: 'image/png' }] }) },
    { case: 'a part whose data is no text', data: own({ kind: 'part', request: 3, data: 42 }) },
  ])('refuses $case', ({ data }) => {
    expect(readPageMessage(data, secret)).toBeNull();
  });
});

it('tells the script through its entry in the main frame, in a script that evaluates to true', () => {
  const script = toPageScript({ kind: 'outcome', share: 2, outcome: 'dismissed' });
  expect(script).toBe(`window.${pageScriptEntry}({"kind":"outcome","share":2,"outcome":"dismissed"});true;`);
});
