import { NotifierProvider } from "../providers/notifier";
import type { AppLanguage } from "./app-language";
import { SelectedAppLanguageNotifier } from "./selected-app-language-notifier";

export const selectedAppLanguageProvider = new NotifierProvider<SelectedAppLanguageNotifier, AppLanguage | null>(
  "selectedAppLanguageProvider",
  () => new SelectedAppLanguageNotifier(),
);
