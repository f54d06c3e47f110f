import { deepEqual } from "../deep-equal";

/** Settings of the appointment service; switched off in this app. */
export class SimplybookApiConfig {
  constructor(
    readonly enabled: boolean = false,
    readonly company: string = "",
    readonly login: string = "",
    readonly password: string = "",
    readonly apiKey: string = "",
    readonly secretKey: string = "",
    readonly baseUrl: string = "",
    readonly branchId: string | null = null,
    readonly serviceId: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SimplybookApiConfig && deepEqual({ ...this }, { ...other });
  }
}
