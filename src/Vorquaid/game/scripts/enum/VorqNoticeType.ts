/** The notice kinds; the value picks the notice's pictures. */
export enum NoticeType {
  NoParking = 0,
  Select = 1,
}
