import { AudioClip, resources } from "@engine";

/** A clip of a game's sound folder: its name, and seconds when it is not a short effect. */
export type ClipSpec = string | readonly [name: string, seconds: number];

/** A short tone per name, so the browser has something to play until recorded sounds exist. */
function toneOf(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return 330 + (h % 8) * 55;
}

/** Registers the clips of a sound folder at "<folder>/<name>", as the package's files would lie. */
export function registerSoundFolder(folder: string, clips: readonly ClipSpec[]): void {
  const dir = folder.replace(/\/+$/, "");
  for (const spec of clips) {
    const [name, seconds] = typeof spec === "string" ? [spec, 0.4] : spec;
    resources.register(
      `${dir}/${name}`,
      AudioClip,
      () => new AudioClip(name, seconds, { freq: toneOf(name), gain: 0.2 }),
    );
  }
}
