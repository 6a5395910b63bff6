// The skeleton stand-in: it plays named clips of a clip table with durations and event times, and
// reports starts, completions, events and ends as a skeletal animation runtime would.
import { SkeletonData, type SkeletonEventSpec } from "../assets/asset";
import { Component } from "../core/component";
import { warn } from "../core/console";

export interface SkeletonAnimationInfo {
  name: string;
  duration: number;
}

export interface TrackEntry {
  trackIndex: number;
  animation: SkeletonAnimationInfo;
  loop: boolean;
  /** Seconds played, loops included. */
  trackTime: number;
  /**
   * Multiplies this entry's time on top of the skeleton's own `timeScale`; the delay is not
   * affected by it.
   */
  timeScale: number;
  /**
   * Seconds still to wait, counted down only while the entry is the current one of its track.
   */
  delay: number;
  listener: TrackListener | null;
}

export interface SkeletonEvent {
  data: { name: string };
  /**
   * The time set in the clip, not the track time at which the event was reached.
   */
  time: number;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

export interface TrackListener {
  start?: (entry: TrackEntry) => void;
  complete?: (entry: TrackEntry) => void;
  end?: (entry: TrackEntry) => void;
  event?: (entry: TrackEntry, event: SkeletonEvent) => void;
}

export interface SkeletonSlot {
  name: string;
  visible: boolean;
  attachment: string | null;
}

interface Track {
  current: TrackEntry | null;
  /**
   * Entries waiting their turn, first in, first out.
   */
  queue: TrackEntry[];
  /** A non-looping clip that reached its end holds its last pose until replaced. */
  held: boolean;
}

/**
 * One shared empty list, so a clip without events costs no new array each frame.
 */
const NO_EVENTS: readonly SkeletonEventSpec[] = [];

export class Skeleton extends Component {
  private _data: SkeletonData | null = null;
  defaultAnimation = "";
  defaultSkin = "default";
  loop = true;
  timeScale = 1;
  paused = false;
  premultipliedAlpha = true;

  /**
   * Indexed by track number; `_track` fills any gap with empty tracks.
   */
  private _tracks: Track[] = [];
  private _skin = "default";
  private _slots = new Map<string, SkeletonSlot>();
  private _onStart: ((e: TrackEntry) => void) | null = null;
  private _onComplete: ((e: TrackEntry) => void) | null = null;
  private _onEnd: ((e: TrackEntry) => void) | null = null;
  private _onEvent: ((e: TrackEntry, ev: SkeletonEvent) => void) | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  /** Swapping the data clears the tracks; the default clip of the new data starts if set. */
  set skeletonData(d: SkeletonData | null) {
    this._data = d;
    this._tracks = [];
    this._slots.clear();
    // Each slot starts visible, with an attachment named after the slot itself.
    for (const s of d?.slots ?? []) this._slots.set(s, { name: s, visible: true, attachment: s });
  }

  /** The clip on track 0; setting it plays it with `loop`. */
  get animation(): string {
    return this._tracks[0]?.current?.animation.name ?? "";
  }
  set animation(name: string) {
    if (!name) this.clearTrack(0);
    else this.setAnimation(0, name, this.loop);
  }

  onLoad(): void {
    // A clip already put on track 0 before loading is kept, not replaced by the default one.
    if (this._data && this.defaultAnimation && !this._tracks[0]?.current) {
      this.setAnimation(0, this.defaultAnimation, this.loop);
    }
  }

  findAnimation(name: string): SkeletonAnimationInfo | null {
    const spec = this._data?.animations[name];
    // A new object each time, so changing an entry's `animation` leaves the clip table as it was.
    return spec ? { name, duration: spec.duration } : null;
  }

  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.findAnimation(name);
    // Checked before the track is touched, so an unknown name leaves the current clip and its
    // queue running.
    if (!anim) {
      warn(`skeleton "${this._data?.name ?? "?"}" has no animation "${name}"`);
      return null;
    }
    const track = this._track(trackIndex);
    const old = track.current;
    // Queued entries are dropped without any notification, as they had not started.
    track.queue = [];
    const entry = this._entry(trackIndex, anim, loop, 0);
    track.current = entry;
    track.held = false;
    // The new entry is in place before any listener runs, so `getCurrent` inside an end listener
    // already returns it. The old entry's end comes before the new one's start.
    if (old) this._fire("end", old);
    this._fire("start", entry);
    return entry;
  }

  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) {
      warn(`skeleton "${this._data?.name ?? "?"}" has no animation "${name}"`);
      return null;
    }
    const track = this._track(trackIndex);
    const entry = this._entry(trackIndex, anim, loop, delay);
    // On an empty track the entry becomes current at once and reports its start now, even if its
    // delay has yet to run. Otherwise it waits for the current clip to complete, or for the end of
    // a lap if that clip loops.
    if (!track.current) {
      track.current = entry;
      this._fire("start", entry);
    } else track.queue.push(entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this._tracks[trackIndex]?.current ?? null;
  }

  clearTrack(trackIndex: number): void {
    const track = this._tracks[trackIndex];
    if (!track) return;
    const old = track.current;
    // Emptied before the end is reported, so a listener that reads the track finds nothing
    // playing.
    track.current = null;
    track.queue = [];
    if (old) this._fire("end", old);
  }
  clearTracks(): void {
    this._tracks.forEach((_, i) => this.clearTrack(i));
  }

  setStartListener(cb: ((e: TrackEntry) => void) | null): void {
    this._onStart = cb;
  }
  setCompleteListener(cb: ((e: TrackEntry) => void) | null): void {
    this._onComplete = cb;
  }
  setEndListener(cb: ((e: TrackEntry) => void) | null): void {
    this._onEnd = cb;
  }
  setEventListener(cb: ((e: TrackEntry, ev: SkeletonEvent) => void) | null): void {
    this._onEvent = cb;
  }
  setTrackCompleteListener(entry: TrackEntry, cb: (e: TrackEntry) => void): void {
    // Merged into a new object, so callbacks of the other kinds stay while an earlier one of this
    // kind is replaced.
    entry.listener = { ...entry.listener, complete: cb };
  }
  setTrackEventListener(entry: TrackEntry, cb: (e: TrackEntry, ev: SkeletonEvent) => void): void {
    entry.listener = { ...entry.listener, event: cb };
  }
  setTrackStartListener(entry: TrackEntry, cb: (e: TrackEntry) => void): void {
    entry.listener = { ...entry.listener, start: cb };
  }
  setTrackEndListener(entry: TrackEntry, cb: (e: TrackEntry) => void): void {
    entry.listener = { ...entry.listener, end: cb };
  }

  setSkin(name: string): void {
    // Without data there is nothing to check against, and any name is accepted.
    if (this._data && !this._data.skins.includes(name)) {
      warn(`skeleton "${this._data.name}" has no skin "${name}"`);
      return;
    }
    this._skin = name;
  }
  get skin(): string {
    return this._skin;
  }

  findSlot(name: string): SkeletonSlot | null {
    return this._slots.get(name) ?? null;
  }
  /** Hides a slot with a null attachment, shows it again with a name. */
  setAttachment(slotName: string, attachment: string | null): void {
    const s = this._slots.get(slotName);
    if (!s) return;
    s.attachment = attachment;
    s.visible = attachment !== null;
  }

  update(dt: number): void {
    if (this.paused || !this._data) return;
    const scaled = dt * this.timeScale;
    // A zero or negative time scale holds every track still, delays included; playback does not
    // run backwards.
    if (scaled <= 0) return;
    // By index, with no closure: this runs for every skeleton every frame.
    const tracks = this._tracks;
    // The length is read on each turn, so a track that a listener adds during this loop is
    // advanced in the same update.
    for (let i = 0; i < tracks.length; i++) this._advance(tracks[i], scaled);
  }

  private _advance(track: Track, dt: number): void {
    const e = track.current;
    if (!e) return;
    // A held clip gains no more time; it only gives way once something is queued. The next entry
    // starts now but first moves on the following update.
    if (track.held) {
      if (track.queue.length > 0) this._next(track);
      return;
    }
    if (e.delay > 0) {
      e.delay -= dt;
      if (e.delay > 0) return;
      // The part of the step beyond the delay goes to the clip: a delay of 0.5 and a step of 0.75
      // leave 0.25 to play.
      dt = -e.delay;
      e.delay = 0;
    }
    const d = e.animation.duration;
    const before = e.trackTime;
    const after = before + dt * e.timeScale;
    e.trackTime = after;
    const events = this._data?.animations[e.animation.name]?.events ?? NO_EVENTS;
    // Handled apart because the lap arithmetic below divides by the duration. A looping clip of no
    // length completes on every update.
    if (d <= 0) {
      this._fire("complete", e);
      if (!e.loop) track.held = true;
      if (track.queue.length > 0 && track.current === e) this._next(track);
      return;
    }
    // Lap ends crossed in this step. With a duration of 2, going from 1.5 to 4.5 crosses two, at 2
    // and 4.
    const loops = e.loop ? Math.floor(after / d) - Math.floor(before / d) : 0;
    if (!e.loop) {
      this._events(e, events, before, Math.min(after, d));
      if (after >= d && before < d) {
        this._fire("complete", e);
        // The listener may have put another clip on the track, which must not be marked as held.
        if (track.current !== e) return;
        track.held = true;
        if (track.queue.length > 0) this._next(track);
      }
      return;
    }
    // Looping: events and one completion per lap crossed.
    let t = before;
    // One turn more than the laps crossed, for the part after the last lap end: 1.5 to 2, 2 to 4,
    // then 4 to 4.5 in the example above.
    for (let i = 0; i <= loops; i++) {
      const lapStart = Math.floor(t / d) * d;
      const lapEnd = Math.min(after, lapStart + d);
      // Event times count from the start of the clip, so the window is shifted back by the lap's
      // start.
      this._events(e, events, t - lapStart, lapEnd - lapStart);
      if (track.current !== e) return;
      // True only for a lap played to its end. If the step stops exactly there, the extra turn
      // covers an empty window and reports nothing.
      if (lapEnd === lapStart + d) {
        this._fire("complete", e);
        if (track.current !== e) return;
        if (track.queue.length > 0) {
          // A queued clip cuts in at the first lap end; the rest of this step is not passed on to
          // it.
          this._next(track);
          return;
        }
      }
      t = lapEnd;
    }
  }

  private _events(e: TrackEntry, events: readonly SkeletonEventSpec[], from: number, to: number): void {
    for (const ev of events) {
      // Includes `from` but not `to`, so an event at 0 fires on the first step and one lying on
      // the border of two steps fires once, in the later step.
      if (ev.time >= from && ev.time < to) {
        const payload: SkeletonEvent = {
          data: { name: ev.name },
          time: ev.time,
          intValue: ev.intValue ?? 0,
          floatValue: ev.floatValue ?? 0,
          stringValue: ev.stringValue ?? "",
        };
        // The entry's own listener runs before the skeleton's, and both get the same payload
        // object.
        e.listener?.event?.(e, payload);
        this._onEvent?.(e, payload);
      }
    }
  }

  private _next(track: Track): void {
    const old = track.current;
    const next = track.queue.shift() ?? null;
    // The track is fully switched before listeners run, so one that sets another clip from here is
    // not overwritten afterwards.
    track.current = next;
    track.held = false;
    if (old) this._fire("end", old);
    if (next) this._fire("start", next);
  }

  private _fire(kind: "start" | "complete" | "end", e: TrackEntry): void {
    e.listener?.[kind]?.(e);
    const global = kind === "start" ? this._onStart : kind === "complete" ? this._onComplete : this._onEnd;
    global?.(e);
  }

  private _track(i: number): Track {
    // Asking for track 2 on a new skeleton creates tracks 0, 1 and 2. The index must not be
    // negative.
    while (this._tracks.length <= i) this._tracks.push({ current: null, queue: [], held: false });
    return this._tracks[i];
  }

  private _entry(trackIndex: number, anim: SkeletonAnimationInfo, loop: boolean, delay: number): TrackEntry {
    return { trackIndex, animation: anim, loop, trackTime: 0, timeScale: 1, delay, listener: null };
  }
}
