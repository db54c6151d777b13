/** Marker meta type of responses that carry no extra payload. */
export class EmptyMetaPayload {
  declare private readonly emptyMetaPayloadBrand: void;
}

/** The result of loading any content source. */
export class ContentSourceResponse<T, M = EmptyMetaPayload> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    const data = `[${this.data.map((item) => String(item)).join(", ")}]`;
    const meta = this.meta === undefined ? "null" : String(this.meta);
    return `ContentSourceResponse{data: ${data}, meta: ${meta}}`;
  }
}
