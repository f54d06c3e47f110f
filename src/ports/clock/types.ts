export type { Clock, TimerHandle } from "../../core/clock";
