import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";

const FADE_MS = 500;

/**
 * The cover picture, scaled to cover its square (`size` pixels, or the whole box it is in); fades in over
 * 500 ms unless it is there at once.
 */
export function AlbumCoverImage({ bytes, size }: { bytes: Uint8Array; size?: number }): ReactNode {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  useLayoutEffect(() => () => URL.revokeObjectURL(url), [url]);
  const image = useRef<HTMLImageElement>(null);
  const [shown, setShown] = useState<{ url: string; fade: boolean } | undefined>(undefined);
  useLayoutEffect(() => {
    // A picture decoded before the first paint shows at once.
    if (image.current?.complete && image.current.naturalWidth > 0) setShown({ url, fade: false });
  }, [url]);
  const visible = shown?.url === url;
  return (
    <div
      data-testid="album-cover"
      style={{ width: size ?? "100%", height: size ?? "100%", aspectRatio: "1", borderRadius: 4, overflow: "hidden", background: "transparent" }}
    >
      <img
        ref={image}
        src={url}
        alt="Album cover"
        onLoad={() => setShown((current) => (current?.url === url ? current : { url, fade: true }))}
        style={{
          width: "100%",
          height: "100%",
          objectFit: "cover",
          display: "block",
          opacity: visible ? 1 : 0,
          transition: visible && shown.fade ? `opacity ${FADE_MS}ms ease-out` : "none",
        }}
      />
    </div>
  );
}
