import { umpOutdateChannel } from "../../../../ports/ump-outdate";
import { FakeUmpOutdateChannel } from "../../../../ports/ump-outdate/fake";
import { MethodChannelUmpOutdate } from "../ump-outdate-platform";

describe("the consent-string channel", () => {
  it.each([
    [true, true],
    [false, false],
    [null, null],
    ["done", null],
    [1, null],
  ])("passes the native answer %p on as %p", async (answer, expected) => {
    const channel = new FakeUmpOutdateChannel(answer);
    await expect(new MethodChannelUmpOutdate(channel).deleteTCString()).resolves.toBe(expected);
    expect(channel.calls).toEqual(["deleteTCString"]);
  });

  it('is named "ump_outdate" and answers null where the native component is not linked', async () => {
    expect(umpOutdateChannel.name).toBe("ump_outdate");
    await expect(new MethodChannelUmpOutdate(umpOutdateChannel).deleteTCString()).resolves.toBeNull();
  });
});
