import type { Equatable } from "../../toolkit/state/equality";
import { field, fieldsEqual, recordClass, type FieldsOf } from "../../toolkit/state/record";

const colorSchemeShape = {
  brightness: field<"light" | "dark">(),
  primary: field<number>(),
  onPrimary: field<number>(),
  primaryContainer: field<number>(),
  secondary: field<number>(),
  onSecondary: field<number>(),
  secondaryContainer: field<number>(),
  error: field<number>(),
  onError: field<number>(),
  surface: field<number>(),
  onSurface: field<number>(),
  background: field<number>(),
  onBackground: field<number>(),
};

/** The roles of a material colour scheme, each a 32-bit ARGB value. */
export type ColorSchemeFields = FieldsOf<typeof colorSchemeShape>;

/** A colour scheme record; themes are built from it. */
export class ColorScheme extends recordClass(colorSchemeShape) implements Equatable {
  equals(other: unknown): boolean {
    return other instanceof ColorScheme && fieldsEqual(colorSchemeShape, this, other);
  }
}
