// The size each card's picture is drawn at on a phone: the grid gives a card its tile (a share of the
// page's width, a cell as high as a column is wide) less the card's margin, so a card three columns wide
// and one cell high is a 402 × 127 strip at 412 px, not a square. The pictures are made at that shape.

/** The phone width the pictures are made for (CSS pixels): the common Android phone. */
export const PHONE_WIDTH = 412;
/** The densities each picture comes in: a phone's 2.6 picks the 3× one. */
export const DENSITIES = [1, 2, 3];
/** The density of the picture the document names: the one every browser can draw, and what works offline. */
export const FALLBACK_DENSITY = 2;
/** Margin of Lumora's card style on every side (the document's "dashboardCard"). */
export const CARD_MARGIN = 5;
// The engine's carousel: two rows, as high as 3 × 0.94 ÷ 4 of its width.
const CAROUSEL_ROWS = 2;
const CAROUSEL_HEIGHT_FACTOR = (3 * 0.94) / 4;

/** The card's own box inside a tile of `tileWidth` × `tileHeight`. */
const cardBox = (tileWidth, tileHeight) => ({ width: tileWidth - 2 * CARD_MARGIN, height: tileHeight - 2 * CARD_MARGIN });

/**
 * The CSS size of every card picture where the plan shows it at `pageWidth`: a map from the picture's
 * asset path to { width, height }. A picture shown in two places would need two shapes: the plan gives
 * every card its own picture, and this says so if that changes.
 */
export function cardShapes(plan, pageWidth = PHONE_WIDTH) {
  const byRoute = new Map(plan.activities.map((a) => [a.route, a]));
  const elementOf = ({ activityRoute, widgetId }) => {
    const owner = byRoute.get(activityRoute);
    const element = owner?.widgets?.[widgetId] ?? owner?.cards?.find((card) => card.key === widgetId);
    if (!element) throw new Error(`no element ${widgetId} on ${activityRoute}`);
    return element;
  };
  const shapes = new Map();
  const place = (element, shape) => {
    if (shapes.has(element.image)) throw new Error(`${element.image} is shown by two cards`);
    shapes.set(element.image, shape);
  };
  for (const dashboard of Object.values(plan.dashboardsBySlug)) {
    const cell = pageWidth / dashboard.columns;
    for (const factory of dashboard.factories) {
      const element = elementOf(factory);
      if (element.type === "activityCard" || element.type === "linkCard") {
        place(element, cardBox(cell * Math.min(element.span, dashboard.columns), cell));
      } else if (element.type === "carouselGroup") {
        // A carousel card is one cell of a row: a square half the carousel's height.
        const side = (pageWidth * CAROUSEL_HEIGHT_FACTOR) / CAROUSEL_ROWS;
        for (const item of element.factories) place(elementOf(item), cardBox(side, side));
      }
    }
  }
  return shapes;
}

/** The pixel sizes of a picture of CSS size `shape` at each density, rounded: what the candidates are made at. */
export function pixelSize(shape, density) {
  return { width: Math.round(shape.width * density), height: Math.round(shape.height * density) };
}
