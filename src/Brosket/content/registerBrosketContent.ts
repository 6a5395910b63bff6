// Registers everything the rope runner loads by path: its sounds, pictures, segments, prefabs and scenes.
import { registerBrosketImages } from "./images";
import { registerBrosketScreens } from "./screens";
import { registerBrosketSegments } from "./segments";
import { registerBrosketSounds } from "./sounds";

export function registerBrosketContent(): void {
  registerBrosketSounds();
  registerBrosketImages();
  registerBrosketSegments();
  registerBrosketScreens();
}
