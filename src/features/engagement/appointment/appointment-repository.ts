import { SimplybookApiConfig } from "../../../config/models/simplybook-api-config";
import { AppointmentCache } from "./appointment-cache";

/** Booking through the SimplyBook service. */
export interface AppointmentRepositoryAbstract {
  readonly config: SimplybookApiConfig;
  readonly cache: AppointmentCache;
}

export class AppointmentRepository implements AppointmentRepositoryAbstract {
  constructor(
    readonly config: SimplybookApiConfig,
    readonly cache: AppointmentCache,
  ) {}
}

/** The repository made at start-up: the service is switched off and the cache is empty. */
export function createAppointmentRepository(): AppointmentRepository {
  return new AppointmentRepository(new SimplybookApiConfig(), new AppointmentCache());
}
