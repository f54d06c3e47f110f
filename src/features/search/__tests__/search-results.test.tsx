import { fireEvent, screen } from "@testing-library/react-native";
import { act } from "react";

import { features } from "../../../config/generated/features";
import { FeaturesProvider } from "../../../core/features-context";
import { appModelWith, radioModel } from "../../../test-support/model-fixtures";
import { renderScreen } from "../../../test-support/render-screen";
import { DashboardSearchResults } from "../dashboard-search-results";
import { ScaffoldSearchResults } from "../scaffold-search-results";
import { SearchQueryCubit } from "../search-query-cubit";
import type { SearchResult } from "../search-query-state";

const appModel = appModelWith(2);
const station = appModel.activityList[1]!.model;
const longTitle = radioModel({ title: "L".repeat(75), route: "/radioplayer_1222222222_aaaaaaaaaa" });

function cubitAnswering(answer: () => Promise<readonly SearchResult[]>) {
  return new SearchQueryCubit(answer);
}

describe.each([
  ["screen frame", (cubit: SearchQueryCubit) => <ScaffoldSearchResults cubit={cubit} />],
  ["dashboard", (cubit: SearchQueryCubit) => <DashboardSearchResults cubit={cubit} headerHeight={210} />],
])("results area of the %s", (_name, area) => {
  function renderArea(cubit: SearchQueryCubit) {
    renderScreen(appModel, "/results", () => area(cubit));
  }

  it("shows only a spinner while the first answer is loading", async () => {
    const cubit = cubitAnswering(() => new Promise(() => {}));
    renderArea(cubit);
    await act(() => {
      void cubit.search("country");
      return Promise.resolve();
    });
    expect(screen.getByLabelText("Searching")).toBeTruthy();
    expect(screen.queryByText("No matches found")).toBeNull();
  });

  it("says so when nothing matches, and when the search failed", async () => {
    const empty = cubitAnswering(() => Promise.resolve([]));
    renderArea(empty);
    await act(() => empty.search(" polka "));
    expect(await screen.findByText("No station matches “polka”.")).toBeTruthy();
    screen.unmount();

    const plain = cubitAnswering(() => Promise.resolve([]));
    renderScreen(appModel, "/results", () => (
      <FeaturesProvider features={{ ...features, fittedScreens: false }}>{area(plain)}</FeaturesProvider>
    ));
    await act(() => plain.search("polka"));
    expect(await screen.findByText("No matches found")).toBeTruthy();
    screen.unmount();

    const failing = cubitAnswering(() => {
      return Promise.reject(new Error("offline"));
    });
    renderArea(failing);
    await act(() => failing.search("polka"));
    expect(await screen.findByText("Error retrieving search data")).toBeTruthy();
  });

  it("lists the hits with long titles cut, and opens a hit's activity", async () => {
    const cubit = cubitAnswering(() => Promise.resolve([{ model: longTitle }, { model: station }]));
    renderArea(cubit);
    await act(() => cubit.search("station"));
    expect(screen.getByText(`${"L".repeat(69)}...`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(station.title));
    expect(await screen.findByText(`Opened ${station.route}`)).toBeTruthy();
  });
});
