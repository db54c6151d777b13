export { type Equatable, valueEquals, listEquals } from "./equality";
export { Cubit } from "./cubit";
export { Bloc } from "./bloc";
export { useCubit, useCubitListener } from "./use_cubit";
