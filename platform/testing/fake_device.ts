import type { Device } from '../device';
import type { Uri } from '../../text/uri/parse';

export type DeviceCall =
  | { readonly kind: 'launch'; readonly text: string }
  | { readonly kind: 'invoke'; readonly channel: string; readonly method: string; readonly argument: string };

/**
 * Scripted answers. Each answer is what the platform replies; an answer that
 * throws makes the call reject, as a platform failure does.
 */
export interface FakeAnswers {
  /** Default: every launch is refused. */
  readonly launch?: (text: string) => unknown;
  /** Default: no native handler, so every call fails. */
  readonly invokeMethod?: (channel: string, method: string, argument: string) => unknown;
}

/** A phone for tests: records every call and how many were under way at once. */
export class FakeDevice implements Device {
  readonly calls: DeviceCall[] = [];
  maxCallsAtOnce = 0;
  private callsUnderWay = 0;

  constructor(private readonly answers: FakeAnswers = {}) {}

  launchExternally(uri: Uri): Promise<boolean> {
    const { launch } = this.answers;
    return this.answer({ kind: 'launch', text: uri.text }, () => (launch ? launch(uri.text) : false)) as Promise<boolean>;
  }

  invokeMethod(channel: string, method: string, argument: string): Promise<unknown> {
    const { invokeMethod } = this.answers;
    return this.answer({ kind: 'invoke', channel, method, argument }, () => {
      if (!invokeMethod) throw new Error(`No native handler for ${channel}`);
      return invokeMethod(channel, method, argument);
    });
  }

  get launches(): string[] {
    return this.calls.flatMap((call) => (call.kind === 'launch' ? [call.text] : []));
  }

  private async answer(call: DeviceCall, reply: () => unknown): Promise<unknown> {
    this.calls.push(call);
    this.callsUnderWay++;
    this.maxCallsAtOnce = Math.max(this.maxCallsAtOnce, this.callsUnderWay);
    try {
      // Answer on a later turn, as the platform does, so that calls made
      // without waiting for each other would be seen under way together.
      await Promise.resolve();
      return reply();
    } finally {
      this.callsUnderWay--;
    }
  }
}
