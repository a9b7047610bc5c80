// The process that parses one page for the link check (see page_parser.ts): the page's
// HTML and URL come as its one message, and its links go back as its answer.
import { pageLinks } from './page_links';

process.once('message', ({ html, pageUrl }: { readonly html: string; readonly pageUrl: string }) => {
  process.send!(pageLinks(html, pageUrl), () => process.disconnect());
});
