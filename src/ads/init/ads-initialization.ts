import type { AppModel } from "../../builder/models/app-model";

/** Runs once at start-up; always completes normally. */
export async function initializeAds(_appModel: AppModel): Promise<void> {}
