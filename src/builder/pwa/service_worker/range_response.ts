// Byte ranges from a cached full response. Workbox's range helper answers 416
// when a range ends past the file, where HTTP says to clamp it (as our server
// does), so the slice is cut here.

/** The byte span a "Range" header asks of a body of `size` bytes: null to send it whole, "unsatisfiable" for 416. */
export function byteSpan(header: string, size: number): { start: number; end: number } | "unsatisfiable" | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges, or another unit: the whole body is a valid answer.
  if (!match || (match[1] === "" && match[2] === "")) return null;
  if (match[1] === "") {
    const suffix = Number(match[2]);
    return suffix === 0 || size === 0 ? "unsatisfiable" : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start >= size || start > end ? "unsatisfiable" : { start, end };
}

/**
 * Answers a request from a cached full response: a `Range` request gets its
 * slice as 206 (or 416 when unsatisfiable), so that audio can seek offline.
 */
export async function answerFromCached(request: Request, cached: Response): Promise<Response> {
  const range = request.headers.get("range");
  if (!range || cached.status !== 200) return cached;
  const body = await cached.blob();
  const span = byteSpan(range, body.size);
  if (span === null) return new Response(body, cached);
  if (span === "unsatisfiable") {
    return new Response(null, { status: 416, headers: { "Content-Range": `bytes */${body.size}` } });
  }
  const headers = new Headers(cached.headers);
  headers.set("Content-Range", `bytes ${span.start}-${span.end}/${body.size}`);
  headers.set("Content-Length", String(span.end - span.start + 1));
  return new Response(body.slice(span.start, span.end + 1), { status: 206, statusText: "Partial Content", headers });
}
