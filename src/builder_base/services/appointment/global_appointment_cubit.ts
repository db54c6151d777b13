import { createScopeKey } from "../../../toolkit/scope";
import { Cubit } from "../../../toolkit/state";

/** Empty state of the dormant appointment service. */
export class GlobalAppointmentState {
  equals(other: unknown): boolean {
    return other instanceof GlobalAppointmentState;
  }
}

/** App-wide state holder of the dormant appointment service. */
export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}

export const globalAppointmentCubitKey = createScopeKey<GlobalAppointmentCubit>("GlobalAppointmentCubit");
