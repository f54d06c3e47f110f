import type { AppModel } from "../../../config/models/app-model";
import { sharePort, type ShareOutcome, type SharePort } from "../../../ports/share";
import { SnackbarCubit } from "../../../core/ui/snackbar/snackbar-cubit";
import { playStoreLink } from "./store-link";

/** Opens the platform share sheet. */
export class ShareHelper {
  /** Shares `link` as the text with `message` as the subject; a clipboard fallback is confirmed on screen. */
  static async share(
    message: string,
    link: string,
    port: SharePort = sharePort,
    snackbar: SnackbarCubit = SnackbarCubit.instance,
  ): Promise<ShareOutcome> {
    const outcome = await port.share(message, link);
    if (outcome === "copied") snackbar.show("Link copied");
    return outcome;
  }
}

/** The share text of this app: its store link, with "Check out <title> on Google Play!" as the subject. */
export function shareThisAppMessage(appModel: AppModel): { message: string; link: string } {
  return { message: "Check out " + appModel.title + " on Google Play!", link: playStoreLink(appModel.packageName) };
}

export function shareThisApp(appModel: AppModel, port?: SharePort, snackbar?: SnackbarCubit): Promise<ShareOutcome> {
  const { message, link } = shareThisAppMessage(appModel);
  return ShareHelper.share(message, link, port, snackbar);
}

/** Shares this app from a button without waiting: a share sheet that fails is logged and the screen goes on. */
export function startSharingThisApp(appModel: AppModel, port?: SharePort, snackbar?: SnackbarCubit): Promise<void> {
  return shareThisApp(appModel, port, snackbar).then(
    () => undefined,
    (error: unknown) => console.log(`Sharing the app failed: ${String(error)}`),
  );
}
