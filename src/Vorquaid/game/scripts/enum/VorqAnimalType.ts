/** The animals' sizes; nothing reads it. */
export enum AnimalType {
  Little = 0,
  MIddle = 1,
  Large = 2,
}
