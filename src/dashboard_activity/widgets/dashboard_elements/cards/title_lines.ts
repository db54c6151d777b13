/** The most lines a card's title takes where the card has room for them. */
export const MOST_TITLE_LINES = 2;

interface Fitted {
  readonly frame: HTMLElement;
  readonly title: HTMLElement;
  /** The strip's height around the title: its padding and the gap below the title. */
  readonly around: number;
}

const fitted = new Map<Element, Fitted>();
let observer: ResizeObserver | undefined;

/**
 * Lines the title may take: as many as fit above the strip's padding in the card, one at least. With
 * large text two lines of a strip pinned to the card's foot would rise past its top and cut the title's
 * beginning.
 */
export function titleLinesFor(room: number, lineHeight: number): number {
  if (!(lineHeight > 0)) return MOST_TITLE_LINES;
  return Math.max(1, Math.min(MOST_TITLE_LINES, Math.floor((room + 0.5) / lineHeight)));
}

// Every title is set to one line first and measured after, so that a batch of cards costs one layout.
function fit(entries: readonly ResizeObserverEntry[]): void {
  const cards = [...new Set(entries.map((entry) => fitted.get(entry.target)).filter((card) => card !== undefined))];
  for (const { title } of cards) title.style.webkitLineClamp = "1";
  const lines = cards.map(({ frame, title, around }) => titleLinesFor(frame.clientHeight - around, title.getBoundingClientRect().height));
  cards.forEach(({ title }, index) => (title.style.webkitLineClamp = String(lines[index])));
}

/**
 * Fits the title's lines to its card whenever the card's size or the text's size changes (`probe` is an
 * element sized by the title's font); returns the function that stops it.
 */
export function fitTitleLines(frame: HTMLElement, probe: HTMLElement, title: HTMLElement, around: number): () => void {
  if (typeof ResizeObserver === "undefined") return () => {};
  observer ??= new ResizeObserver(fit);
  const card = { frame, title, around };
  for (const element of [frame, probe]) {
    fitted.set(element, card);
    observer.observe(element);
  }
  return () => {
    for (const element of [frame, probe]) {
      fitted.delete(element);
      observer?.unobserve(element);
    }
  };
}
