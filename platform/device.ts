import type { Uri } from '../text/uri/parse';

/**
 * What the app needs from the phone: opening a link in another app, and calls
 * to the app's own native side. The routing reaches the phone only through
 * this seam, so it runs unchanged on Node with a fake device in tests.
 */
export interface Device {
  /**
   * Asks the phone to open the link in an app outside this one. Resolves true
   * when an app accepted it; rejects when none did or the platform failed.
   */
  launchExternally(uri: Uri): Promise<boolean>;
  /** Calls a method of a named native channel with one string argument. */
  invokeMethod(channel: string, method: string, argument: string): Promise<unknown>;
}

class MissingDeviceError extends Error {
  constructor() {
    super('No device is installed; call installDevice at start-up');
    this.name = 'MissingDeviceError';
  }
}

const missingDevice: Device = {
  launchExternally: () => Promise.reject(new MissingDeviceError()),
  invokeMethod: () => Promise.reject(new MissingDeviceError()),
};

let installed: Device = missingDevice;

/** Start-up installs the phone's implementation; tests install a fake. */
export function installDevice(device: Device): void {
  installed = device;
}

export function launchExternally(uri: Uri): Promise<boolean> {
  return installed.launchExternally(uri);
}

/** A named channel to the app's native side. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, argument: string): Promise<unknown> {
    return installed.invokeMethod(this.name, method, argument);
  }
}
