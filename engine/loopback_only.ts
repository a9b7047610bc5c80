import { readFileSync } from 'node:fs';

/**
 * Refuses to go on where the network namespace holds more than loopback, as
 * `npm run test:engine` makes it: `what` could then reach beyond the machine.
 */
export function assertLoopbackOnly(what: string): void {
  const interfaces = readFileSync('/proc/self/net/dev', 'utf8')
    .split('\n')
    .slice(2)
    .map((line) => line.split(':')[0]!.trim())
    .filter((name) => name !== '');
  const others = interfaces.filter((name) => name !== 'lo');
  if (others.length > 0) {
    throw new Error(
      `${what} runs only in a network namespace with loopback alone (npm run test:engine), but this one has ${others.join(', ')}`,
    );
  }
}
