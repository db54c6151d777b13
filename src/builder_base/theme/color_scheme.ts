import { valueEquals, type Equatable } from "../../toolkit/state/equality";

/** The roles of a material colour scheme, each a 32-bit ARGB value. */
export interface ColorSchemeFields {
  readonly brightness: "light" | "dark";
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly background: number;
  readonly onBackground: number;
}

const ROLES = [
  "brightness",
  "primary",
  "onPrimary",
  "primaryContainer",
  "secondary",
  "onSecondary",
  "secondaryContainer",
  "error",
  "onError",
  "surface",
  "onSurface",
  "background",
  "onBackground",
] as const satisfies readonly (keyof ColorSchemeFields)[];

/** A colour scheme record; themes are built from it. */
export class ColorScheme implements ColorSchemeFields, Equatable {
  readonly brightness: "light" | "dark";
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly background: number;
  readonly onBackground: number;

  constructor(fields: ColorSchemeFields) {
    this.brightness = fields.brightness;
    this.primary = fields.primary;
    this.onPrimary = fields.onPrimary;
    this.primaryContainer = fields.primaryContainer;
    this.secondary = fields.secondary;
    this.onSecondary = fields.onSecondary;
    this.secondaryContainer = fields.secondaryContainer;
    this.error = fields.error;
    this.onError = fields.onError;
    this.surface = fields.surface;
    this.onSurface = fields.onSurface;
    this.background = fields.background;
    this.onBackground = fields.onBackground;
  }

  equals(other: unknown): boolean {
    return other instanceof ColorScheme && valueEquals(ROLES.map((r) => this[r]), ROLES.map((r) => other[r]));
  }
}
