import type { ReactElement } from "react";

import { GlobalAudioPlayerContext, GlobalAudioPlayerCubit, ActivePlayerDependenciesContext } from "../../audio";
import { fakeAudio } from "../../audio/test-support/fake-audio";
import { RadioModel } from "../../../config/models/radio-model";
import { appModelWith, radioModel } from "../../../test-support/model-fixtures";
import { renderScreen } from "../../../test-support/render-screen";
import { linkFileModel } from "../../../config/content-source/link-file-model";
import { LinksListContentSource } from "../../../config/content-source/links-list-content-source";
import { RadioActivityWidget } from "../radio-activity-widget";

const appModel = appModelWith(1);

/** The "Jazz FM" station streaming the given addresses, in order. */
export function stationWith(...urls: string[]): RadioModel {
  const base = radioModel({ title: "Jazz FM" });
  return new RadioModel({
    ...base,
    appBarActions: base.appBarActions,
    contentSource: new LinksListContentSource(urls.map(linkFileModel)),
    flags: base.flags,
  });
}

/** Shows the station's screen over fake audio; returns the fakes and the app-wide player state. */
export function renderStation(model: RadioModel, wrap: (screen: ReactElement) => ReactElement = (screen) => screen) {
  const audio = fakeAudio();
  const global = new GlobalAudioPlayerCubit();
  renderScreen(appModel, model.route, () => (
    <GlobalAudioPlayerContext.Provider value={global}>
      <ActivePlayerDependenciesContext.Provider value={audio.deps}>
        {wrap(<RadioActivityWidget model={model} />)}
      </ActivePlayerDependenciesContext.Provider>
    </GlobalAudioPlayerContext.Provider>
  ));
  return { ...audio, global };
}
