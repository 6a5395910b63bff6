// The picture-head drag game's store module: its sound manager and an empty record that nothing
// loads or saves (the game keeps nothing between plays).
import { PlainRecord } from "../../Collection/scripts/template/PlainRecord";
import { SoundMgr } from "../../Collection/scripts/template/SoundMgr";

export const KLMROSoundMgr = new SoundMgr();

export const KLMROStorageInfo = new PlainRecord<Record<string, never>>("KLMRO", () => ({}));

export function KLMROSaveStorageInfo(): void {
  KLMROStorageInfo.save();
}
