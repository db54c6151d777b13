export { type Equatable, valueEquals, listEquals } from "./equality";
export { assignFields, field, fieldsEqual, optionalField, type DataOf, type FieldsOf, type InitOf, type RecordShape } from "./record";
export { Cubit } from "./cubit";
export { Bloc } from "./bloc";
export { useCubit, useCubitListener } from "./use_cubit";
