/**
 * Firebase stand-in: no Firebase SDK ships with this build. The seam is this interface; a
 * native adapter (messaging token, permission prompt) plugs in through installFirebase.
 */
export interface Firebase {
  initialize(): Promise<void>;
  /** The Cloud Messaging registration token, empty when there is none. */
  messagingToken(): Promise<string>;
  /** Asks for alert, badge and sound permission; the answer is not needed by the caller. */
  requestPushPermission(): Promise<void>;
}

export class LocalFirebase implements Firebase {
  initialized = false;
  permissionAsked = 0;
  async initialize(): Promise<void> {
    this.initialized = true;
  }
  async messagingToken(): Promise<string> {
    return '';
  }
  async requestPushPermission(): Promise<void> {
    this.permissionAsked++;
  }
}

export let firebase: Firebase = new LocalFirebase();
export function installFirebase(impl: Firebase): void {
  firebase = impl;
}
