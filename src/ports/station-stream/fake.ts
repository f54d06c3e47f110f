import type { StationAddresses, StationStreamPort, StreamTrial } from "./types";

/** Answers tries from a table of addresses; any other address does not play. */
export class FakeStationStream implements StationStreamPort {
  readonly tried: string[] = [];

  constructor(private readonly _answers: Readonly<Record<string, StreamTrial>> = {}) {}

  tryStream(link: string): Promise<StreamTrial> {
    this.tried.push(link);
    return Promise.resolve(this._answers[link] ?? { kind: "fails", reason: "the server cannot be reached" });
  }

  playbackAddress(station: StationAddresses): string {
    return station.streamUrl;
  }
}
