import type { Node } from "@engine";
import type { AdapterName } from "../PlatformTable";

/**
 * What the facade may ask of a platform adapter. Every operation is optional: the facade calls
 * one only where the adapter offers it (the side-bar check on "头条" excepted).
 */
export interface PlatformAdapter {
  readonly adapterName: AdapterName;
  showStartVideo?(first?: unknown, second?: unknown): void;
  showMoreGame?(): void;
  additionDesktop?(button?: Node): void;
  isAdditionDesktop?(installed?: () => void, notInstalled?: () => void): void;
  showToast?(message: string): void;
  executeLogin?(done: () => void): void;
  checkSidebar?(available: () => void, unavailable: () => void): void;
  showSideBar?(done: () => void): void;
  isSatisfy?(): boolean;
  showBlockAdShow?(first: unknown, second: unknown, third: unknown): void;
  showSystemBanner?(): void;
  showSystemInterstitial?(withBanner: boolean): void;
  showTemplateInterstitial?(withBanner: boolean): void;
}

export type AdapterFactory = () => PlatformAdapter;

const factories = new Map<AdapterName, AdapterFactory>();

/** Installs the adapter class of a platform; later registrations replace earlier ones. */
export function registerAdapter(name: AdapterName, factory: AdapterFactory): void {
  factories.set(name, factory);
}

export function adapterFactory(name: AdapterName): AdapterFactory | undefined {
  return factories.get(name);
}
