/** The animation state a unit is in; a unit starts a clip only when its state changes. */
export enum RoleState {
  RUN = 0,
  IDLE = 1,
  ATTACK = 2,
}
