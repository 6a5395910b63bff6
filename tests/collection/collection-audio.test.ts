/*
 * Checks the hub's audio player against the engine's real channels: which calls start, pause,
 * resume or stop a sound, depending on the sound and music switches kept in the collection's data.
 * Music runs through one slot, whose id the player keeps in bgmId, while effects are handled by
 * the ids that playing them returns. The same player class is then built with a game's own
 * switches and the hub's slot, to show what is shared and what is not. The last test loads fresh
 * modules, because the limit on instances is set when the player is created.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip, audioEngine, Harness, INVALID_AUDIO_ID, logger } from "@engine";
import { AudioPlayer, CollectionAudio, CollectionData } from "../../src/Collection";

/**
 * The lengths in seconds matter: the two music clips outlast any test here, while the click ends
 * within the 0.3 s that one test lets pass.
 */
const bgm = new AudioClip("bgm", 30);
const other = new AudioClip("other", 30);
const click = new AudioClip("click", 0.2);

let h: Harness;
let data: CollectionData;
let audio: CollectionAudio;

function switches(sound: string, music: string): void {
  data.setSound(sound);
  data.setMusic(music);
}

// The harness comes first and the two shared instances are fetched after it. Several tests count
// on a player that has kept no music yet, with bgmId undefined.
beforeEach(() => {
  h = new Harness();
  data = CollectionData.getInstance();
  audio = CollectionAudio.getInstance();
});

describe("CollectionAudio music", () => {
  it.each([
    // [music switch, music already playing, starts]
    ["on", false, true],
    ["on", true, false],
    ["off", false, false],
    ["off", true, false],
  ])("music %s, already playing %s: playMusic starts the clip: %s", (music, playing, starts) => {
    // Both switches are on while the other clip starts, and only then does the row's music switch
    // apply. That clip is started through the engine itself, so the player holds no id for it, and
    // bgmId stays undefined in the rows where playMusic does nothing.
    switches("on", "on");
    if (playing) audioEngine.playMusic(other, true);
    const before = audioEngine.musicId;
    data.setMusic(music);
    audio.playMusic(bgm, 0.75);
    if (starts) {
      expect(audio.bgmId).toBe(audioEngine.musicId);
      expect(audioEngine.getVolume(audio.bgmId!)).toBe(0.75);
      expect(audioEngine.isLoop(audio.bgmId!)).toBe(true);
    } else {
      expect(audioEngine.musicId).toBe(before);
      expect(audio.bgmId).toBeUndefined();
    }
  });

  it("a second clip while the first plays leaves the first at its own volume", () => {
    switches("on", "on");
    audio.playMusic(bgm, 0.5);
    const first = audio.bgmId!;
    // The call is dropped whole while music is playing: neither the clip nor its volume of 0.75
    // reaches the running channel.
    audio.playMusic(other, 0.75);
    expect(audio.bgmId).toBe(first);
    expect(audioEngine.musicId).toBe(first);
    expect(audioEngine.getVolume(first)).toBe(0.5);
  });

  it("with music off, playMusic leaves bgmId as it was", () => {
    switches("on", "on");
    audio.playMusic(bgm, 0.75);
    const kept = audio.bgmId;
    // Stopping ends the channel but does not clear bgmId. The refused call afterwards must not
    // clear or replace it either.
    audio.stopMusic();
    data.setMusic("off");
    audio.playMusic(other, 0.75);
    expect(audio.bgmId).toBe(kept);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it("music started without keeping its id cannot be stopped or paused through bgmId", () => {
    switches("on", "on");
    // The third argument says whether to keep the id. Without it, stopMusic and pauseMusic have
    // nothing to act on and the music plays on, so whoever passes false needs another way to stop
    // it.
    audio.playMusic(bgm, 0.75, false);
    expect(audio.bgmId).toBeUndefined();
    audio.stopMusic();
    audio.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it("stopMusic and pauseMusic act on the kept music", () => {
    switches("on", "on");
    audio.playMusic(bgm, 0.75);
    audio.pauseMusic();
    expect(audioEngine.getState(audio.bgmId!)).toBe("paused");
    audio.resumeMusic();
    audio.stopMusic();
    expect(audioEngine.getState(audio.bgmId!)).toBe("stopped");
  });

  // Resuming follows the sound switch and not the music switch: with sound on and music off the
  // channel comes back, and with sound off and music on it stays paused.
  it.each([
    // [sound, music, resumes]
    ["on", "on", true],
    ["on", "off", true],
    ["off", "on", false],
    ["off", "off", false],
  ])("sound %s, music %s: resumeMusic resumes a paused channel: %s", (sound, music, resumes) => {
    switches("on", "on");
    audio.playMusic(bgm, 0.75);
    audio.pauseMusic();
    switches(sound, music);
    audio.resumeMusic();
    expect(audioEngine.isMusicPlaying()).toBe(resumes);
  });

  it("stopAllMusic stops music and effects", () => {
    switches("on", "on");
    audio.playMusic(bgm, 0.75);
    audio.playLoopSFX(click);
    audio.stopAllMusic();
    // A count of 0 covers both kinds at once, the music and the looping effect.
    expect(audioEngine.instanceCount).toBe(0);
  });
});

describe("CollectionAudio effects", () => {
  // The rows wrap the calls in functions because the player is created only before each test,
  // after this table has been built.
  it.each([
    ["playSFX", (c: AudioClip) => audio.playSFX(c), false],
    ["playLoopSFX", (c: AudioClip) => audio.playLoopSFX(c), true],
  ] as const)("%s plays only with sound on, whatever the music switch", (_name, play, loop) => {
    switches("off", "on");
    // With sound off no id comes back and no instance is made, so a caller has to be ready for
    // undefined.
    expect(play(click)).toBeUndefined();
    expect(audioEngine.instanceCount).toBe(0);
    switches("on", "off");
    const id = play(click)!;
    expect(audioEngine.getState(id)).toBe("playing");
    expect(audioEngine.isLoop(id)).toBe(loop);
  });

  it("an effect already playing goes on to its end when sound is switched off", () => {
    switches("on", "on");
    const id = audio.playSFX(click)!;
    data.setSound("off");
    expect(audioEngine.getState(id)).toBe("playing");
    // 0.3 s is longer than the click's 0.2 s, so it ends by itself. The switch only decides
    // whether an effect may start.
    h.advance(0.3);
    expect(audioEngine.getState(id)).toBe("stopped");
  });

  it.each([
    ["resumeAllSFX", () => audio.resumeAllSFX()],
    ["resumeAll", () => audio.resumeAll()],
  ])("%s resumes only with sound on", (_name, resume) => {
    switches("on", "on");
    const id = audio.playLoopSFX(click)!;
    // Pausing needs no switch, but resuming does: the effect stays paused while sound is off and
    // can be resumed later, once it is on again.
    audio.pauseAllSFX();
    data.setSound("off");
    resume();
    expect(audioEngine.getState(id)).toBe("paused");
    data.setSound("on");
    resume();
    expect(audioEngine.getState(id)).toBe("playing");
  });

  it("pauses and stops one effect by id and skips an absent id", () => {
    switches("on", "on");
    const id = audio.playLoopSFX(click)!;
    // The two calls without an id must leave the looping effect alone, so that callers may pass on
    // what playSFX returned without testing it.
    audio.pauseSFX(undefined);
    audio.stopSFX(undefined);
    audio.pauseSFX(id);
    expect(audioEngine.getState(id)).toBe("paused");
    audio.stopSFX(id);
    expect(audioEngine.getState(id)).toBe("stopped");
  });

  it("pauseAll and stopAllSFX reach every instance of their kind", () => {
    switches("on", "on");
    audio.playMusic(bgm, 0.75);
    const fx = audio.playLoopSFX(click)!;
    audio.pauseAll();
    expect([audioEngine.isMusicPlaying(), audioEngine.getState(fx)]).toEqual([false, "paused"]);
    audio.resumeAll();
    // Only the effects are stopped here, and the music resumed just before must still be playing.
    audio.stopAllSFX();
    expect([audioEngine.isMusicPlaying(), audioEngine.getState(fx)]).toEqual([true, "stopped"]);
  });
});

describe("the audio template configured for a game", () => {
  it("reads the game's own switches and can share the hub's music slot", () => {
    // The switches are handed over as a function and read at each call, so changing own.music
    // later takes effect without building a new player. The hub's switches are set the opposite
    // way, to show which pair counts.
    const own = { sound: "on", music: "off" };
    const game = new AudioPlayer({
      switches: () => ({ getSound: () => own.sound, getMusic: () => own.music }),
      needsClip: true,
      musicSlot: () => audio,
    });
    switches("off", "on");
    expect(game.playSFX(click)).not.toBeUndefined(); // its own sound switch, not the hub's
    game.playMusic(bgm, 0.7);
    expect(audioEngine.isMusicPlaying()).toBe(false); // its own music switch is off
    own.music = "on";
    game.playMusic(bgm, 0.7);
    // The game's player wrote the id into the hub's slot, so either player can now act on this
    // music.
    expect(audio.bgmId).toBe(audioEngine.musicId);
    audio.stopMusic(); // the hub's player stops the game's music through the shared slot
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it("with needsClip, an absent clip plays nothing and goes nowhere near the engine", () => {
    const game = new AudioPlayer({ switches: () => data, needsClip: true });
    switches("on", "on");
    // The log is captured to show that the absent clip is turned away before the engine is called,
    // since the engine would have left a line there.
    const lines = logger.capture();
    expect(game.playSFX(null)).toBeUndefined();
    game.playMusic(undefined, 0.5);
    logger.stopCapture();
    expect(lines).toEqual([]);
    expect(game.bgmId).toBeUndefined();
  });
});

describe("the instance cap", () => {
  it("creating the player caps the engine at 20: the 21st instance is refused", async () => {
    // The modules are dropped and imported again, so that this player is really created here; one
    // that already existed would have set its limit earlier. Engine and hub have to come from the
    // same fresh load to share one audio engine.
    vi.resetModules();
    const engine = await import("@engine");
    engine.logger.setSink(() => {}); // a fresh engine module prints again
    new engine.Harness();
    const hub = await import("../../src/Collection");
    // Another cap set before the player exists, so the test shows that the player sets its own.
    engine.audioEngine.setMaxAudioInstance(32);
    const player = hub.CollectionAudio.getInstance();
    expect(engine.audioEngine.getMaxAudioInstance()).toBe(20);
    const clip = new engine.AudioClip("tick", 5);
    // No time passes and the clip lasts 5 s, so none of the first 20 ends and makes room. The
    // switches are not set here, so the test counts on sound being on from the start.
    const ids = Array.from({ length: 21 }, () => player.playSFX(clip));
    expect(ids.slice(0, 20).every((id) => id !== undefined && id !== INVALID_AUDIO_ID)).toBe(true);
    // A refusal by the engine gives the invalid id, unlike the undefined that comes back when
    // sound is off.
    expect(ids[20]).toBe(INVALID_AUDIO_ID);
    expect(engine.audioEngine.instanceCount).toBe(20);
  });
});
