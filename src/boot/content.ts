// Everything the collection registers before its first frame: scenes, prefabs, pictures, clips.
// The browser shell and the headless tests boot through this one list.
import { registerBombalonSounds } from "../Bombalon/content/sounds";
import { registerBrosketSounds } from "../Brosket/content/sounds";
import { registerDialogLoading } from "../Collection/content/DialogLoading";
import { registerHubScreens } from "../Collection/content/HubScreens";
import { registerCragmoraSounds } from "../Cragmora/content/sounds";
import { registerFlaskerdSounds } from "../Flaskerd/content/sounds";
import { registerKelmaroSounds } from "../Kelmaro/content/sounds";
import { registerNuttaroSounds } from "../Nuttaro/content/sounds";
import { registerOculaineSounds } from "../Oculaine/content/sounds";
import { registerPrivvelSounds } from "../Privvel/content/sounds";
import { registerPulvaroSounds } from "../Pulvaro/content/sounds";
import { registerQuilstroSounds } from "../Quilstro/content/sounds";
import { registerScrewContent } from "../ScrewGame/content/registerScrewContent";
import { registerTravelTransition } from "../Rovendal/content/transition";
import { registerDreamTransition } from "../Somnarok/content/transition";
import { registerTessarinSounds } from "../Tessarin/content/sounds";
import { registerTrovenixSounds } from "../Trovenix/content/sounds";
import { registerVorqTransition } from "../Vorquaid/content/transition";
import { registerPlatformContent } from "../Platform";
import { declareBao1 } from "../subpackages/bao1";
import { registerStandins } from "./standins";

export const START_SCENE = "CollectionLoading";

export function registerAllContent(): void {
  registerPlatformContent();
  declareBao1();
  registerHubScreens();
  registerDialogLoading();
  registerScrewContent();
  registerTrovenixSounds();
  registerDreamTransition();
  registerPulvaroSounds();
  registerVorqTransition();
  registerOculaineSounds();
  registerBrosketSounds();
  registerTravelTransition();
  registerQuilstroSounds();
  registerBombalonSounds();
  registerPrivvelSounds();
  registerFlaskerdSounds();
  registerTessarinSounds();
  registerKelmaroSounds();
  registerCragmoraSounds();
  registerNuttaroSounds();
  // Last, so that they fill only what no real content registered.
  registerStandins();
}
