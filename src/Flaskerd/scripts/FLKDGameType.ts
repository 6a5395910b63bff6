// The can-and-crate sort's modes. Only this game reads or writes them.
import { onEngineReset } from "@engine";

export enum gameType {
  每日挑战 = 1,
  开始游戏 = 2,
}

/** The current mode; the hub's loader sets the normal mode on every entry. */
export let gameTypeFlag: gameType = gameType.开始游戏;

export function setGameTypeFlag(mode: gameType): void {
  gameTypeFlag = mode;
}

onEngineReset(() => (gameTypeFlag = gameType.开始游戏));
