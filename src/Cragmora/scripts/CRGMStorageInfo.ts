// The cliff story puzzle's store module: its sound manager and an empty record that nothing loads
// or saves (the game keeps nothing between plays).
import { PlainRecord } from "../../Collection/scripts/template/PlainRecord";
import { SoundMgr } from "../../Collection/scripts/template/SoundMgr";

export const CRGMSoundMgr = new SoundMgr();

export const CRGMStorageInfo = new PlainRecord<Record<string, never>>("CRGM", () => ({}));

export function CRGMSaveStorageInfo(): void {
  CRGMStorageInfo.save();
}
