import { createScopeKey } from "../../../toolkit/scope";
import { Cubit } from "../../../toolkit/state";

/** The gamification service is switched off in this engine; frames draw nothing in this state. */
export class GamificationDisabledState {
  equals(other: unknown): boolean {
    return other instanceof GamificationDisabledState;
  }
}

export type GamificationState = GamificationDisabledState;

/** State holder of the dormant gamification service; created at the root, stays disabled. */
export class GamificationCubit extends Cubit<GamificationState> {
  constructor() {
    super(new GamificationDisabledState());
  }
}

export const gamificationCubitKey = createScopeKey<GamificationCubit>("GamificationCubit");
