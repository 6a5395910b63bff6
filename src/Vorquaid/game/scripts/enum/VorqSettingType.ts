/** Where settings open; nothing reads it. */
export enum SettingType {
  OutGame = 0,
  InGame = 1,
}
