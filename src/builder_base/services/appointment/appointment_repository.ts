/** Connection settings of the booking service; switched off in this engine. */
export class SimplybookApiConfig {
  constructor(
    readonly enabled = false,
    readonly company = "",
    readonly login = "",
    readonly apiKey = "",
    readonly apiUrl = "",
  ) {}
}

/** Cache of the booking service's answers; starts empty. */
export class AppointmentCache {
  readonly entries = new Map<string, unknown>();
}

/** The dormant appointment-booking service, handed to the root unchanged; nothing reads it. */
export class AppointmentRepository {
  constructor(
    readonly apiConfig: SimplybookApiConfig,
    readonly cache: AppointmentCache,
  ) {}
}
