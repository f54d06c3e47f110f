/** What the shell draws of the engagement feature: its screens and the pieces it puts into the frame's slots. */
export { AgreementScope } from "./agreement/agreement-scope";
export { LanguageCurrencySelectionAppBarWidget } from "./app-language/language-currency-selection-app-bar-widget";
export { GlobalAppointmentContext } from "./appointment/global-appointment-context";
export { GamificationBuilder } from "./gamification/gamification-builder";
export { GamificationContext } from "./gamification/gamification-context";
export { ProviderScope } from "./providers/provider-scope";
export { RateAppDialogHost } from "./rate-app/rate-app-dialog-host";
export { createAppProviderContainer } from "./shop/app-provider-container";
export { useLanguageCurrencySelection } from "./shop/use-language-currency-selection";
