/*
 * Connects a network reader, a bounded buffer and the audio element into one playback session.
 * Arriving audio is appended to the buffer and pumped into the element by the feed, while titles
 * are stamped with stream time and looked up by the listener's position. Element events drive the
 * same pump and a common report step, which announces position, titles and a delayed failure.
 * Reading goes on during a pause, so live moves away from the listener. Release ends the session
 * for good.
 */
import { systemClock, type Clock } from "../../clock";
import type { PlaybackEvents, PlaybackSession } from "../playback-session.web";
import type { IcyMetadata } from "../types";
import { SourceBufferFeed } from "./source-buffer-feed.web";
import { TimeShiftBuffer, timeShiftLimits, type TimeShiftLimits } from "./time-shift-buffer";
import { resumePoint, seekTarget, timeShiftPositionOf, type TimeShiftSpan } from "./time-shift-position";
import { TitleTimeline } from "./title-timeline";
import { readUpstream } from "./time-shift-upstream.web";

/**
 * How far behind the newest audio the element plays when it starts (the server's opening burst), within these
 * bounds: that distance is what "live" means for the stream.
 */
const MIN_LIVE_LAG_MS = 1000;
const MAX_LIVE_LAG_MS = 10_000;

function icyTitleValue(title: string, metadataInterval: number): IcyMetadata {
  return {
    format: "icy",
    info: { title, url: null },
    headers: { bitrate: null, genre: null, name: null, url: null, isPublic: false, metadataInterval },
  };
}

/**
 * Plays an MP3 or AAC stream that goes on arriving while paused: the connection is read into a bounded buffer
 * (`limits`), the audio element is fed from it through Media Source Extensions, and titles are announced as the
 * audio they came with is heard. Reconnects wait on `clock`.
 */
export function timeShiftPlayback(
  audio: HTMLAudioElement,
  endpoint: string,
  events: PlaybackEvents,
  clock: Clock = systemClock,
  limits: TimeShiftLimits = timeShiftLimits,
): PlaybackSession {
  const kept = new TimeShiftBuffer<Uint8Array>(limits);
  const titles = new TitleTimeline<string>();
  // Stays null until the server answers, because the feed needs the stream type; until then moves
  // do nothing.
  let feed: SourceBufferFeed | null = null;
  let metadataInterval = 0;
  let answered = false;
  let started = false;
  let paused = false;
  let released = false;
  let fromOldest = false;
  let liveLagMs = MIN_LIVE_LAG_MS;
  let shownTitle: string | null = null;
  /** Why the stream will bring no more audio, once it stayed lost. */
  let lost: string | null = null;
  let closeUpstream: () => void = () => undefined;

  const positionMs = () => audio.currentTime * 1000;
  // Live sits behind the newest audio by the measured lag: with audio up to 120,000 ms and a lag
  // of 4,000, live is 116,000. The maximum keeps it from falling before the oldest moment when
  // less than the lag is kept.
  const span = (): TimeShiftSpan => ({
    oldestMs: kept.oldestMs,
    liveMs: Math.max(kept.oldestMs, kept.liveMs - liveLagMs),
  });

  const report = () => {
    if (released || !started) return;
    const position = positionMs();
    events.timeShifted(timeShiftPositionOf(position, span(), fromOldest));
    const title = titles.titleAt(position);
    if (title !== null && title !== shownTitle) {
      shownTitle = title;
      events.metadata(icyTitleValue(title, metadataInterval));
    }
    // A lost stream is reported once the listener has played to within 500 ms of the end of what
    // was kept, and not while paused. The message is cleared first so later reports don't repeat
    // it.
    if (lost !== null && !paused && kept.liveMs - position < 500) {
      const message = lost;
      lost = null;
      events.failed(message);
    }
  };

  const moveTo = (ms: number) => {
    if (!feed) return;
    // A held moment can be sought directly; otherwise the feed empties the element, refills it and
    // sets its time once the audio is in.
    if (feed.holds(ms)) audio.currentTime = ms / 1000;
    else feed.restartAt(ms);
    report();
  };

  const play = () => {
    if (!paused && !released) audio.play().catch(() => undefined);
  };

  const listeners: [string, () => void][] = [
    [
      "playing",
      () => {
        // The element fires this again after pauses and stalls, but the lag is measured just once:
        // 6,000 ms of audio ahead gives 6,000, 300 gives 1,000 and 15,000 gives 10,000.
        if (started) return;
        started = true;
        liveLagMs = Math.min(MAX_LIVE_LAG_MS, Math.max(MIN_LIVE_LAG_MS, kept.liveMs - positionMs()));
        events.playing();
        report();
      },
    ],
    [
      "timeupdate",
      () => {
        // The window the feed fills is relative to the position, so playing on makes room for more
        // audio even when none arrives.
        feed?.pump();
        report();
      },
    ],
  ];
  for (const [name, listener] of listeners) audio.addEventListener(name, listener);

  const markAnswered = () => {
    if (answered) return;
    answered = true;
    events.answered();
  };

  return {
    start() {
      closeUpstream = readUpstream(endpoint, clock, {
        answered: (type, interval) => {
          metadataInterval = interval;
          markAnswered();
          // Until the first "playing" event, each append tries to play again, since an earlier
          // attempt may have been refused.
          feed = new SourceBufferFeed(audio, kept, type, () => {
            if (!started) play();
          });
        },
        audio: (durationMs, data) => {
          // Append first: it may trim the buffer, and the titles are then cut to the new oldest
          // moment.
          kept.append(durationMs, data.length, data);
          titles.dropBefore(kept.oldestMs);
          feed?.pump();
          report();
        },
        // The end of the audio received so far is where the audio following the title will start.
        title: (title) => titles.add(kept.liveMs, title),
        reconnecting: () => undefined,
        failed: (message, serverAnswered) => {
          // Once started, kept audio can still be played, so the failure waits in `lost` for the
          // report step.
          if (started) {
            lost = message;
            report();
            return;
          }
          if (serverAnswered) markAnswered();
          events.failed(message);
        },
      });
      return Promise.resolve();
    },
    release() {
      // Set before the teardown so that a late report or play attempt does nothing.
      released = true;
      closeUpstream();
      for (const [name, listener] of listeners) audio.removeEventListener(name, listener);
      feed?.close();
      audio.pause();
      audio.removeAttribute("src");
      audio.load();
      kept.clear();
      titles.clear();
      return Promise.resolve();
    },
    timeShift: {
      pause() {
        paused = true;
        audio.pause();
      },
      resume() {
        // Must come before `play()`, which does nothing while this is set.
        paused = false;
        const point = resumePoint(positionMs(), span());
        fromOldest = point.fromOldest;
        if (point.fromOldest) moveTo(point.atMs);
        play();
        report();
      },
      seekBy(deltaMs) {
        fromOldest = false;
        moveTo(seekTarget(positionMs(), deltaMs, span()));
      },
      seekToLive() {
        fromOldest = false;
        // Aims at the lagged live point rather than the newest audio, leaving the element
        // something to play.
        moveTo(span().liveMs);
      },
    },
  };
}
