import { Cubit } from "../../../core/state/cubit";

/** The app-wide appointment state; this app has only the empty one. */
export class GlobalAppointmentState {}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}
