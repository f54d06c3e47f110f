/** Appointment data kept in memory while the app runs; nothing is held until the service is used. */
export class AppointmentCache {}
