import type { Node } from "@engine";

/** The on and off nodes of the three switches of a settings dialog; of each pair one node shows. */
export interface SwitchPairNodes {
  node_musicOn: Node | null;
  node_musicOff: Node | null;
  node_soundOn: Node | null;
  node_soundOff: Node | null;
  node_VibrateOn: Node | null;
  node_VibrateOff: Node | null;
}

export type SwitchName = "music" | "sound" | "vibrate";

/** Shows the on node of a switch when it is on, else its off node. */
export function showSwitchPair(nodes: SwitchPairNodes, which: SwitchName, on: boolean): void {
  const [onNode, offNode] = {
    music: [nodes.node_musicOn, nodes.node_musicOff],
    sound: [nodes.node_soundOn, nodes.node_soundOff],
    vibrate: [nodes.node_VibrateOn, nodes.node_VibrateOff],
  }[which];
  if (onNode) onNode.active = on;
  if (offNode) offNode.active = !on;
}

/** Where the switches are read: "on" shows the on node. */
export interface SwitchRecordLike {
  getMusic(): string;
  getSound(): string;
  getVibrate(): string;
}

/** Shows each pair as the record's switches stand. */
export function showSwitchPairs(nodes: SwitchPairNodes, record: SwitchRecordLike): void {
  showSwitchPair(nodes, "music", record.getMusic() === "on");
  showSwitchPair(nodes, "sound", record.getSound() === "on");
  showSwitchPair(nodes, "vibrate", record.getVibrate() === "on");
}

/** Where a settings panel stores its switches. */
export interface SwitchSetters {
  setMusic(value: string): void;
  setSound(value: string): void;
  setVibrate(value: string): void;
}

/**
 * One tap on a switch: the new value stored first (so the click that follows obeys it, silent when
 * sound was just turned off), then the click, then the pair shows the new state.
 */
export function flipSwitch(
  nodes: SwitchPairNodes,
  record: SwitchSetters,
  which: SwitchName,
  on: boolean,
  click: () => void,
): void {
  const value = on ? "on" : "off";
  if (which === "music") record.setMusic(value);
  else if (which === "sound") record.setSound(value);
  else record.setVibrate(value);
  click();
  showSwitchPair(nodes, which, on);
}
