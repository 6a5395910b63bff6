import { audioEngine } from "@engine";

/** Sends the engine's audio to a back end that only lists the names of the clips played, in order. */
export function recordClips(): string[] {
  const played: string[] = [];
  audioEngine.setBackend({
    play: (_id, clip) => played.push(clip.name),
    stop() {},
    pause() {},
    resume() {},
    setVolume() {},
  });
  return played;
}
