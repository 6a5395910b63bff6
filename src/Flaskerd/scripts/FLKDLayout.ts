// The holding row of the game scene: how many slots it has and how many start locked. Every board
// is authored to be won with the free ones alone; the locked one is what the unlock prop opens.
export const HOLDING_SLOTS = 6;
export const LOCKED_HOLDING_SLOTS = 1;
export const FREE_HOLDING_SLOTS = HOLDING_SLOTS - LOCKED_HOLDING_SLOTS;
