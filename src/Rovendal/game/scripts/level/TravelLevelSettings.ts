// The 34 levels of the bus game. Everything else about a level (colours, board queue, bus capacities)
// is drawn when it starts.
import { LockType } from "../enum/TravelLockType";

export interface LockData {
  type: LockType;
  /** Passengers to board before a number lock opens; 0 for a video lock. */
  sum: number;
  /** (row, column) of the locked cell. */
  coordinate: { row: number; column: number };
}

export interface LevelRecordData {
  /** Empty in every level; nothing reads it. */
  carPassengerData: number[];
  /** Passengers to board to win; also the capacities' total and the least number of boards. */
  passengerSum: number;
  colorSum: number;
  /** Waiting slots that hand out boards. */
  boardSum: number;
  /** Cells that start locked, in the order they are applied. */
  lockData: LockData[];
}

const N = (sum: number, row: number, column: number): LockData => ({
  type: LockType.NUMBER,
  sum,
  coordinate: { row, column },
});
const V = (row: number, column: number): LockData => ({
  type: LockType.AD,
  sum: 0,
  coordinate: { row, column },
});

const level = (
  passengerSum: number,
  colorSum: number,
  boardSum: number,
  lockData: LockData[] = [],
): LevelRecordData => ({
  carPassengerData: [],
  passengerSum,
  colorSum,
  boardSum,
  lockData,
});

export const LevelSettings: Readonly<Record<string, LevelRecordData>> = {
  level1: level(50, 3, 2),
  level2: level(100, 3, 2),
  level3: level(120, 4, 2),
  level4: level(140, 4, 2),
  level5: level(160, 4, 2, [N(45, 5, 1), N(40, 5, 2), N(40, 5, 3)]),
  level6: level(180, 4, 2, [N(20, 5, 2), V(7, 2)]),
  level7: level(200, 4, 3, [V(6, 2), V(7, 2)]),
  level8: level(200, 4, 3, [N(10, 5, 2), N(15, 6, 1), N(20, 6, 3)]),
  level9: level(200, 5, 3, [V(5, 2), N(55, 6, 1), N(50, 6, 3)]),
  level10: level(200, 5, 3, [V(5, 1), V(5, 3), N(55, 6, 1), N(50, 6, 3)]),
  level11: level(220, 5, 2),
  level12: level(220, 5, 3),
  level13: level(220, 5, 3),
  level14: level(220, 5, 3),
  level15: level(220, 5, 3, [V(5, 1), V(5, 3)]),
  level16: level(240, 5, 3, [N(60, 5, 1), N(70, 5, 3)]),
  level17: level(240, 5, 3, [N(55, 6, 1), N(60, 6, 2), N(65, 6, 3)]),
  level18: level(240, 5, 3, [V(6, 2), N(45, 7, 1), N(50, 7, 2), N(55, 7, 3)]),
  level19: level(240, 6, 3, [V(5, 2), N(60, 7, 2)]),
  level20: level(240, 6, 3, [V(5, 2), V(7, 2)]),
  level21: level(260, 6, 3, [N(40, 5, 2), N(80, 7, 2)]),
  level22: level(260, 6, 3, [N(80, 7, 2)]),
  level23: level(260, 6, 3),
  level24: level(280, 6, 3, [N(80, 7, 2)]),
  level25: level(300, 6, 3, [N(80, 7, 1), N(100, 7, 3)]),
  level26: level(300, 6, 3, [N(70, 6, 1), N(100, 7, 3)]),
  level27: level(320, 6, 3, [N(90, 6, 2)]),
  level28: level(320, 6, 3, [V(5, 2), V(7, 2)]),
  level29: level(350, 6, 3, [V(4, 2), V(7, 0)]),
  level30: level(380, 6, 3, [V(4, 3), N(100, 7, 1)]),
  level31: level(400, 6, 3),
  level32: level(420, 6, 3),
  level33: level(440, 6, 3),
  level34: level(500, 6, 3),
};
