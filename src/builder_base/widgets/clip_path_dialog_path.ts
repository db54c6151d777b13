/** A point or a size in the dialog's coordinates. */
export interface Vec {
  readonly x: number;
  readonly y: number;
}

/** The outline of the speech-bubble dialog, as the commands of an SVG path. */
export type ClipPathCommand =
  { readonly op: "M" | "L"; readonly to: Vec } | { readonly op: "Q"; readonly control: Vec; readonly to: Vec } | { readonly op: "Z" };

/** The clipper of the speech-bubble dialog: a rounded box under the anchor with a tab rising around it. */
export class CustomClipPath {
  readonly maxHeight = 320;
  readonly cornerRadius = 2;
  readonly sideMargin = 32;
  readonly arrowSize = 8;

  constructor(
    /** Bottom-left corner of the anchor element, in the dialog's coordinates. */
    readonly anchorBottomLeft: Vec,
    /** Width (x) and height (y) of the anchor element. */
    readonly anchorSize: Vec,
  ) {}

  /** The outline for a dialog of `width` × `height`; each rounded corner is a quadratic curve controlled by the corner. */
  getClip(width: number, height: number): ClipPathCommand[] {
    const r = this.cornerRadius;
    const side = this.sideMargin;
    const { x: ax, y: ay } = this.anchorBottomLeft;
    const { x: aw, y: ah } = this.anchorSize;
    const bottom = Math.min(height, this.maxHeight);
    const b = ay + this.arrowSize;
    const u = ay - ah - this.arrowSize;
    const l = ax - this.arrowSize;
    const q = ax + this.arrowSize + aw;
    const m = width - side;
    const at = (x: number, y: number): Vec => ({ x, y });
    const path: ClipPathCommand[] = [
      { op: "M", to: at(2, b) },
      { op: "L", to: at(l, b) },
      { op: "L", to: at(l, u + r) },
      { op: "Q", control: at(l, u), to: at(l + r, u) },
      { op: "L", to: at(q - r, u) },
      { op: "Q", control: at(q, u), to: at(q, u + r) },
      { op: "L", to: at(q, b) },
    ];
    // A tab at the right edge leaves no top edge to the right of it.
    if (q < m) path.push({ op: "L", to: at(m - r, b) }, { op: "Q", control: at(m, b), to: at(m, b + r) });
    path.push(
      { op: "L", to: at(m, bottom - r) },
      { op: "Q", control: at(m, bottom), to: at(m - r, bottom) },
      { op: "L", to: at(side + r, bottom) },
      { op: "Q", control: at(side, bottom), to: at(side, bottom - r) },
      { op: "L", to: at(side, b + r) },
      { op: "Q", control: at(side, b), to: at(side + r, b) },
      { op: "Z" },
    );
    return path;
  }
}

/** The SVG path data of `commands`, for `clip-path: path(...)`. */
export function svgPathData(commands: readonly ClipPathCommand[]): string {
  const n = (value: number) => Number(value.toFixed(3));
  return commands
    .map((command) => {
      if (command.op === "Z") return "Z";
      if (command.op === "Q") return `Q ${n(command.control.x)} ${n(command.control.y)} ${n(command.to.x)} ${n(command.to.y)}`;
      return `${command.op} ${n(command.to.x)} ${n(command.to.y)}`;
    })
    .join(" ");
}
