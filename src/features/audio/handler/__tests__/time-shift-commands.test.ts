import { FakeStreamNetwork } from "../../../../ports/audio/fake";
import { runMediaCommand } from "../../../../ports/audio/media-command";
import { GlobalAudioPlayerCubit } from "../../global-player/global-audio-player-cubit";
import { flush } from "../../../../test-support/flush";
import { stationItem } from "../../test-support/station-items";
import { RadioAudioHandler } from "../radio-audio-handler";

const A = "https://a.test/live?/";

function setUp() {
  const player = new FakeStreamNetwork().createPlayer();
  const handler = new RadioAudioHandler(new GlobalAudioPlayerCubit(), 0, [stationItem(A)], player);
  return { player, handler };
}

describe("a stream kept while paused, through the audio handler", () => {
  it.each<[string, (handler: RadioAudioHandler) => Promise<void>, number | "live"]>([
    ["Back 30 seconds", (handler) => handler.rewind(), -30_000],
    ["Forward 30 seconds", (handler) => handler.fastForward(), 30_000],
    ["Back to live", (handler) => handler.seekToLive(), "live"],
    ["the media controls' seek back", (handler) => runMediaCommand(handler, "rewind"), -30_000],
    ["the media controls' seek forward", (handler) => runMediaCommand(handler, "fastForward"), 30_000],
  ])("%s moves the player", async (_case, command, move) => {
    const { player, handler } = setUp();
    await flush();
    await command(handler);
    expect(player.seeks).toEqual([move]);
  });

  it("publishes where the listener is with the playback state, and none once the player keeps nothing", async () => {
    const { player, handler } = setUp();
    await flush();
    await handler.play();
    const position = { behindLiveMs: 24_000, keptBehindMs: 40_000, resumedFromOldest: false };
    player.reportTimeShift(position);
    expect(handler.playbackState.value).toMatchObject({ playing: true, timeShift: position });
    player.reportTimeShift(null);
    expect(handler.playbackState.value.timeShift).toBeNull();
  });
});
