export { type ScopeKey, createScopeKey } from "./scope_key";
export { Provide, ProvideAll, provision, type ProvideProps, type Provision } from "./provide";
export { ScopeRoot, type ScopeRootProps, type ScopeOverride } from "./scope_root";
export { useRead, useWatch, type StateOf } from "./use_scope";
export { requirePresent } from "./require_present";
