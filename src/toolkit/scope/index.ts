export { type ScopeKey, createScopeKey } from "./scope_key";
export { Provide, type ProvideProps } from "./provide";
export { ScopeRoot, type ScopeRootProps, type ScopeOverride } from "./scope_root";
export { useRead, useWatch, type StateOf } from "./use_scope";
export { requirePresent } from "./require_present";
