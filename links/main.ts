import { once } from 'node:events';
import { types } from 'node:util';

import { exitCodes, runLinkCheck } from './link_check';

// Node ends a process on an error nothing handles with code 1, which the check gives
// to problems found: a fault of the check's own exits with a code of its own instead.
function failed(error: unknown): void {
  const text = types.isNativeError(error) ? (error.stack ?? error.message) : String(error);
  process.stderr.write(`links: the check failed, a fault of its own: ${text}\n`);
  process.exit(exitCodes.internalError);
}
process.on('uncaughtException', failed);
process.on('unhandledRejection', failed);
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EPIPE') process.exit(exitCodes.readerGone);
  failed(error);
});

void runLinkCheck(process.argv.slice(2), {
  // Into a pipe, a line that does not fit waits in memory: a report of hundreds of
  // thousands of lines waits for its reader instead.
  out: async (line) => {
    if (!process.stdout.write(`${line}\n`)) await once(process.stdout, 'drain');
  },
  err: (line) => process.stderr.write(`${line}\n`),
}).then((code) => {
  process.exitCode = code;
}, failed);
