import "../../../test-support/native-mocks";

import { act, fireEvent, screen, within } from "@testing-library/react-native";
import type { AccessibilityProps } from "react-native";

import { icy } from "../../audio/test-support/station-items";

import { renderStation, stationWith } from "../test-support/render-station";

/** How often each material icon was drawn. */
const mockIconDraws = new Map<string, number>();

jest.mock("@expo/vector-icons/MaterialIcons", () => {
  const { Text } = require("react-native") as typeof import("react-native");
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => {
      mockIconDraws.set(name, (mockIconDraws.get(name) ?? 0) + 1);
      return <Text>{`icon ${name}`}</Text>;
    },
  };
});

jest.mock("../../../ports/orientation", () => ({
  orientation: { allowPortraitOnly: () => Promise.resolve(), allowAll: () => Promise.resolve() },
}));

describe("radio controls", () => {
  beforeEach(() => {
    mockIconDraws.clear();
    jest.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it("a new song title redraws the title line without redrawing the buttons", async () => {
    const { network } = renderStation(stationWith("https://a.test/", "https://b.test/"));
    fireEvent.press(await screen.findByLabelText("Play"));
    await screen.findByLabelText("Pause");
    act(() => network.playingPlayers()[0]?.announce(icy("First song")));
    expect(screen.getByTestId("song-title").props.children).toBe("First song");
    const before = new Map(mockIconDraws);

    act(() => network.playingPlayers()[0]?.announce(icy("Second song")));
    expect(screen.getByTestId("song-title").props.children).toBe("Second song");
    for (const name of ["skip-previous", "skip-next", "play-arrow", "pause", "format-list-bulleted"]) {
      expect([name, mockIconDraws.get(name)]).toEqual([name, before.get(name)]);
    }
  });

  it("tapping a row of an inactive station selects it without playing", async () => {
    const { network } = renderStation(stationWith("https://a.test/one.mp3", "https://b.test/two.mp3"));
    fireEvent.press(await screen.findByLabelText("Playlist"));
    const panel = await screen.findByLabelText("Playlist panel");
    fireEvent.press(within(panel).getByText("two"));
    const rows = within(panel).getAllByRole("button");
    expect(rows.map((row) => (row.props as AccessibilityProps).accessibilityState?.selected)).toEqual([false, true]);
    expect(screen.getAllByText("two")).toHaveLength(2);
    expect(network.players).toHaveLength(0);
    expect(screen.getByLabelText("Play")).toBeTruthy();
  });

  it("names each playlist row, by its place when the stream has no title; a closed playlist is hidden", async () => {
    renderStation(stationWith("https://a.test/", "https://b.test/jazz.mp3"));
    await screen.findByLabelText("Playlist");
    expect(screen.queryByLabelText("Playlist panel")).toBeNull();
    fireEvent.press(screen.getByLabelText("Playlist"));
    const panel = await screen.findByLabelText("Playlist panel");
    expect(
      within(panel)
        .getAllByRole("button")
        .map((row) => (row.props as AccessibilityProps).accessibilityLabel),
    ).toEqual(["Stream 1", "jazz"]);
  });
});
