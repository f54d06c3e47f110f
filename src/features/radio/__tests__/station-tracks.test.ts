import { ContentSourceResponse } from "../../../config/content-source/content-source-response";
import { stationArtworkExtra } from "../../../ports/audio";
import { createMediaItem } from "../../audio";
import { stationTracks } from "../station-tracks";

const items = [
  createMediaItem({ id: "a", title: "Stream 1", album: "" }),
  createMediaItem({ id: "b", title: "Stream 2" }),
];
const plain = () => ({ getTracks: () => Promise.resolve(new ContentSourceResponse(items)) });
const source = { fetch: () => Promise.reject(new Error("not used")) } as never;

describe("a station's items for the media controls", () => {
  it("carry the station's name as album and its picture address, keeping the rest", async () => {
    const tracks = stationTracks(plain, { title: "JAZZ FM", pictureAddress: () => Promise.resolve("/jazz.jpg") });
    const { data } = await tracks(source).getTracks();
    expect(data.map((item) => [item.id, item.title, item.album, item.extras?.[stationArtworkExtra]])).toEqual([
      ["a", "Stream 1", "JAZZ FM", "/jazz.jpg"],
      ["b", "Stream 2", "JAZZ FM", "/jazz.jpg"],
    ]);
  });

  it.each([
    ["has no picture", () => Promise.resolve(null)],
    ["cannot be copied", () => Promise.reject(new Error("disk full"))],
  ])("a station whose picture %s still plays, without artwork", async (_, pictureAddress) => {
    jest.spyOn(console, "log").mockImplementation(() => {});
    const { data } = await stationTracks(plain, { title: "JAZZ FM", pictureAddress })(source).getTracks();
    expect(data.map((item) => [item.album, item.extras])).toEqual([
      ["JAZZ FM", null],
      ["JAZZ FM", null],
    ]);
  });
});
