// The native host app's bridge class. The Android host takes the event name and the whole
// configuration as JSON text; the iOS host takes the name alone. With no host installed (every
// mini-game platform and the browser) there is no native bridge.

export interface AndroidHostBridge {
  readonly os: "Android";
  sendHostEvent(event: string, configJson: string): void;
}

export interface IOSHostBridge {
  readonly os: "iOS";
  "sendHostEvent:"(event: string): void;
}

export type HostBridgeClass = AndroidHostBridge | IOSHostBridge;

/** The installed host bridge, or undefined when the app runs outside a native host. */
export let HostBridge: HostBridgeClass | undefined;

export function installHostBridge(bridge: HostBridgeClass | undefined): void {
  HostBridge = bridge;
}

/** One event as the host received it. */
export interface HostEventRecord {
  event: string;
  /** The configuration sent with it (Android only), parsed back from its JSON text. */
  config?: unknown;
}

/**
 * A host that records what it is sent; the caller answers rewarded videos later through the
 * facade's `onHostEvent`, as a real host does between frames.
 */
export class RecordingHost {
  readonly events: HostEventRecord[] = [];
  readonly bridge: HostBridgeClass;

  constructor(os: "Android" | "iOS" = "Android") {
    if (os === "Android") {
      this.bridge = {
        os,
        sendHostEvent: (event, configJson) => {
          this.events.push({ event, config: JSON.parse(configJson) });
        },
      };
    } else {
      this.bridge = { os, "sendHostEvent:": (event) => this.events.push({ event }) };
    }
  }

  /** The names of the events received so far, in order. */
  get names(): string[] {
    return this.events.map((e) => e.event);
  }

  install(): this {
    installHostBridge(this.bridge);
    return this;
  }
}
