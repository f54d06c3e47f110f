/** What the composition root builds the engagement feature's services from: no views, so the services set-up stays free of them. */
export { createAppointmentRepository } from "./appointment/appointment-repository";
export { GlobalAppointmentCubit } from "./appointment/global-appointment-cubit";
export { GamificationCubit } from "./gamification/gamification-cubit";
export { RateApp } from "./rate-app/rate-app";
