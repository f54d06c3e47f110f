import "../../../test-support/native-mocks";

import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { icy } from "../../audio/test-support/station-items";
import { radioModel } from "../../../test-support/model-fixtures";

import { renderStation, stationWith } from "../test-support/render-station";

jest.mock("../../../ports/orientation", () => ({
  orientation: { allowPortraitOnly: () => Promise.resolve(), allowAll: () => Promise.resolve() },
}));

function disabled(label: string): boolean {
  return screen.getByLabelText(label).props.accessibilityState?.disabled === true;
}

describe("RadioActivityWidget", () => {
  beforeEach(() => {
    jest.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it("shows an inactive station, plays it and shows the stream's song title", async () => {
    const { network, global } = renderStation(stationWith("https://a.test/live?/"));
    const play = await screen.findByLabelText("Play");
    expect(screen.getByTestId("player-ring-full")).toBeTruthy();
    expect(disabled("Previous")).toBe(true);
    expect(disabled("Next")).toBe(true);

    fireEvent.press(play);
    await screen.findByLabelText("Pause");
    expect(global.state.activePlayerRoute).toBe(radioModel().route);
    expect(network.playingPlayers()).toHaveLength(1);
    expect(disabled("Next")).toBe(true);

    act(() => network.playingPlayers()[0]?.announce(icy("Simon &amp; Garfunkel")));
    expect(screen.getByTestId("song-title").props.children).toBe("Simon & Garfunkel");

    fireEvent.press(screen.getByLabelText("Pause"));
    await screen.findByLabelText("Play");
    expect(network.playingPlayers()).toHaveLength(0);
  });

  it("enables next and previous inside a longer queue while active", async () => {
    renderStation(stationWith("https://a.test/", "https://b.test/", "https://c.test/"));
    fireEvent.press(await screen.findByLabelText("Play"));
    await screen.findByLabelText("Pause");
    expect(disabled("Previous")).toBe(true);
    expect(disabled("Next")).toBe(false);
    fireEvent.press(screen.getByLabelText("Next"));
    await waitFor(() => expect(disabled("Previous")).toBe(false));
  });

  it("a station without links shows the failure panel, and Try again loads again", async () => {
    renderStation(stationWith());
    expect(await screen.findByText("No radio links found")).toBeTruthy();
    expect(screen.getByText("No radio links have been added yet. Please, contact the developer.")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Try again"));
    expect(await screen.findByText("No radio links found")).toBeTruthy();
  });

  it("shows the player error in a snack bar while the failed station is active", async () => {
    renderStation(stationWith("not a uri"));
    fireEvent.press(await screen.findByLabelText("Play"));
    expect(await screen.findByText("An error has occurred while trying to set Audios Source...")).toBeTruthy();
  });

  it("a station that cannot be reached shows the message and Play with a still ring; Play tries again", async () => {
    const { network } = renderStation(stationWith("https://a.test/live"));
    network.setDown("https://a.test/live");
    fireEvent.press(await screen.findByLabelText("Play"));
    expect(await screen.findByText("Cannot reach this station. Try again later.")).toBeTruthy();
    await screen.findByLabelText("Play");
    expect(screen.getByTestId("player-ring-full")).toBeTruthy();
    expect(network.connectedPlayers()).toHaveLength(0);

    network.setDown("https://a.test/live", false);
    fireEvent.press(screen.getByLabelText("Play"));
    await screen.findByLabelText("Pause");
    expect(network.playingPlayers()).toHaveLength(1);
  });

  it("the playlist button shows the playlist and stays highlighted until it is hidden", async () => {
    renderStation(stationWith("https://a.test/"));
    const button = await screen.findByLabelText("Playlist");
    expect(button.props.accessibilityState?.expanded).toBe(false);
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByLabelText("Playlist").props.accessibilityState?.expanded).toBe(true));
  });

  it("stop from the notification turns the open station inactive", async () => {
    const { service } = renderStation(stationWith("https://a.test/"));
    fireEvent.press(await screen.findByLabelText("Play"));
    await screen.findByLabelText("Pause");
    await act(() => service.command("stop"));
    expect(await screen.findByLabelText("Play")).toBeTruthy();
    expect(screen.getByTestId("player-ring-full")).toBeTruthy();
  });
});
