// Boots the hub's start scene headless on a chosen platform, with the configuration server answered
// in the engine's own turns, so a test runs on the fake clock alone.
import { director, Harness, http, mailbox, storage } from "@engine";
import {
  App,
  NameList,
  startPlatform,
  createDefaultServerConfig,
  type ModelInfoEntry,
  ServerConfig,
  PlatformList,
  PlatformUtils,
  registerAdapter,
} from "../../src/Platform";
import { registerAllContent } from "../../src/boot/content";
import { fetchAllGames } from "../../src/Collection/scripts/dispatch/GameModules";
import { buildCollectionLoadingScene } from "../../src/Collection/content/CollectionLoadingScene";

// Every game's module fetched up front, so a tap runs its loader within the tap, frame by frame.
await fetchAllGames();

export interface HubBootOptions {
  /** The remote document's extra values; absent answers 404 with no body (built-in kept). */
  remote?: Record<string, unknown>;
  /** The HTTP status the remote document comes with (200 by default). */
  status?: number;
  /** The configuration server's answer as it is, instead of `remote`. */
  answer?: { status: number; body: string };
  /** Stored before the start scene opens. */
  stored?: Record<string, string>;
  /** Store the agreement as accepted before the start (default true). */
  agreed?: boolean;
  date?: string;
  keepStorage?: boolean;
  /** The catalogue in force instead of the built-in one. */
  catalogue?: ModelInfoEntry[];
}

/** The built-in catalogue names, every game shown and none locked. */
export function allShown(): ModelInfoEntry[] {
  return createDefaultServerConfig().modelInfo!.map((e) => ({ ...e, isShow: true, isLock: false }));
}

/** Back to a fresh process for the hub: built-in configuration, empty bar, no live label. */
export function freshHub(opts: HubBootOptions = {}): Harness {
  const h = new Harness({ date: opts.date, keepStorage: opts.keepStorage, setup: registerAllContent });
  if (opts.catalogue) ServerConfig.modelInfo = opts.catalogue;
  const body = opts.remote ? JSON.stringify({ ...createDefaultServerConfig(), ...opts.remote }) : "";
  http.setBackend({
    get: (_req, cb) =>
      mailbox.post(() => cb(null, opts.answer ?? { status: opts.remote ? (opts.status ?? 200) : 404, body })),
  });
  return h;
}

/** Opens "CollectionLoading" with its entry node set to the platform. */
export function bootHub(code: PlatformList, opts: HubBootOptions = {}): Harness {
  const h = freshHub(opts);
  director.registerScene("CollectionLoading", () =>
    buildCollectionLoadingScene({ PlatformCode: code, isDebug: true }),
  );
  if (opts.agreed ?? true) storage.setItem("agreement-" + App.storageName, "1");
  for (const [key, value] of Object.entries(opts.stored ?? {})) storage.setItem(key, value);
  h.open("CollectionLoading");
  return h;
}

/** A Zuraza adapter whose login waits until the test lets it through. */
export function holdZurazaLogin(): { release: () => void; asked: () => number } {
  let waiting: (() => void) | null = null;
  let asked = 0;
  registerAdapter("zuraza", () => ({
    adapterName: "zuraza",
    executeLogin(done: () => void) {
      asked++;
      waiting = done;
    },
  }));
  return {
    release: () => {
      const done = waiting;
      waiting = null;
      done?.();
    },
    asked: () => asked,
  };
}

export type Traced = "initialize" | "executeShowStartVideo" | "executeLogin";

/** Records the moments (engine clock, seconds) at which the facade's start-up calls run. */
export function traceFacade(names: readonly Traced[], clockNow: () => number): [Traced, number][] {
  const seen: [Traced, number][] = [];
  const proto = PlatformUtils.prototype as unknown as Record<Traced, (...args: unknown[]) => unknown>;
  for (const name of names) {
    const original = proto[name];
    proto[name] = function (this: PlatformUtils, ...args: unknown[]) {
      seen.push([name, clockNow() / 1000]);
      return original.apply(this, args);
    };
    restoreAfter.push(() => (proto[name] = original));
  }
  return seen;
}

const restoreAfter: (() => void)[] = [];

export function restoreFacade(): void {
  for (const undo of restoreAfter.splice(0).reverse()) undo();
  registerAdapter("zuraza", () => ({ adapterName: "zuraza", executeLogin: (done: () => void) => done() }));
}

/** Opens a hub screen directly, with the facade made as the start scene would make it. */
export function openHubScreen(name: "CollectionHome" | "CollectionMenu", opts: HubBootOptions = {}): Harness {
  const h = freshHub(opts);
  startPlatform({ isDebug: true, GameName: NameList.Quorvale, PlatformCode: PlatformList.无 });
  h.open(name);
  return h;
}
