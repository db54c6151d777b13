// The development ad network's creatives: a native ad, an interstitial and the consent form, drawn the way
// real networks' templates lay them out. Loaded with the first ad or form, never with the first screen.
import { argbHexToCss } from "./argb_css";
import type { NativeAdCustomOptions } from "./mobile_ads";

/** How the network's console set the consent form up for this app. */
export interface DevAdLook {
  /**
   * Opens the main view's title, as in "This app asks for your consent to use your personal data
   * for:".
   */
  readonly appTitle: string;
  /** Offered as a link in the consent form; only http(s) addresses are linked. */
  readonly privacyPolicyUrl: string;
  /**
   * Pasted into CSS `font` shorthands, so it must be a valid font family list. The browser drops a
   * shorthand it can't parse as a whole, and the size and weight would go with the family.
   */
  readonly fontFamily: string;
  /**
   * The card's background; `onSurface` is the text colour on it and has to contrast with it.
   */
  readonly surface: string;
  readonly onSurface: string;
  /**
   * Fills the main answer's button and a switch that is on, and colours outlines and the shield
   * icons; `onPrimary` is the caption colour on that fill.
   */
  readonly primary: string;
  readonly onPrimary: string;
}

export const DEFAULT_DEV_AD_LOOK: DevAdLook = {
  appTitle: "This app",
  privacyPolicyUrl: "",
  fontFamily: "Roboto, sans-serif",
  surface: "#ffffff",
  onSurface: "#1f1f1f",
  primary: "#1a73e8",
  onPrimary: "#ffffff",
};

/** The purposes the consent form asks about, in the order of the consent string's positions. */
export const CONSENT_PURPOSES: readonly { readonly title: string; readonly text: string }[] = [
  { title: "Store and/or access information on a device", text: "Cookies, device identifiers or similar data may be stored on and read from this device." },
  { title: "Use limited data to select advertising", text: "Ads may be chosen from what this app is and where you are, roughly." },
  { title: "Create profiles for personalised advertising", text: "What you do in this app may build a profile of your interests." },
  { title: "Use profiles to select personalised advertising", text: "Ads may be chosen from a profile of your interests." },
  { title: "Measure advertising performance", text: "Reports of how ads are shown and used, to learn whether they work." },
  { title: "Understand audiences through statistics", text: "Statistics of the people who see ads or use this app." },
  { title: "Develop and improve services", text: "Your use of ads and of this app helps to improve them." },
];

type Style = Partial<CSSStyleDeclaration>;

/**
 * Every creative is built through this helper. Children given as strings become text nodes, so
 * characters such as "<" in a title show as written and are never parsed as markup.
 */
function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, style: Style, ...children: Array<Node | string>): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  // Properties are set one by one in the object's key order, which matters for shorthands: `font`
  // resets the size, so a `fontSize` has to come after it. The callers get that by spreading
  // custom styles last.
  Object.assign(element.style, style);
  element.append(...children);
  return element;
}

/**
 * The creatives are written in English: they keep its direction in a right-to-left app, as an advertiser's
 * creative would, so that punctuation and layout read as written.
 */
/** A size in px at the default root font, as rem: the creatives' texts follow the reader's font scale. */
const rem = (px: number) => `${px / 16}rem`;

/** A thumb's target, in px. */
const TARGET = "48px";

/**
 * Set on a creative's root, from which every descendant inherits it unless it has its own, as the
 * interstitial's close button does. Returns the same element.
 */
function inCreativeLanguage<E extends HTMLElement>(element: E): E {
  element.lang = "en";
  element.dir = "ltr";
  return element;
}

/** Markup of our own drawings only: no outside text ever reaches it. */
function picture(doc: Document, svg: string, style: Style): HTMLElement {
  // The caller's style comes last and gives the box its size; the drawing then fills that box.
  const holder = el(doc, "div", { display: "flex", ...style });
  holder.setAttribute("aria-hidden", "true");
  holder.innerHTML = svg;
  // The markup must begin with its svg element, since the first element is the one stretched to
  // the holder. With no element in the markup the result is null and the sizing is skipped.
  const drawn = holder.firstElementChild as SVGElement | null;
  drawn?.setAttribute("width", "100%");
  drawn?.setAttribute("height", "100%");
  return holder;
}

// The advertiser of the test creatives: a made-up app of sleep sounds.
const ADVERTISER = "Harbor Light Studio";
const HEADLINE = "Calm Tides: sleep sounds";
const BODY = "Fall asleep to ocean waves, soft rain and slow piano. Works offline, no sign-up.";
/**
 * Out of 5; used for the stars' fill, the figure beside them and their spoken label alike.
 */
const RATING = 4.6;

/**
 * The drawings are inlined, so an id such as "i" is looked up in the whole document. Each drawing
 * therefore uses a different one ("i", "s", "t", and "r" for the stars), and a new drawing with
 * its own gradient needs an unused id.
 */
const ICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><defs><linearGradient id="i" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#283593"/><stop offset="1" stop-color="#00838f"/></linearGradient></defs><rect width="48" height="48" rx="11" fill="url(#i)"/><circle cx="31" cy="15" r="6" fill="#fff8e1"/><circle cx="34" cy="13" r="5" fill="#283593"/><path d="M6 32c5-4 9-4 14 0s9 4 14 0 6-3 8-2v18H6z" fill="#4dd0e1"/><path d="M6 38c5-4 9-4 14 0s9 4 14 0 6-3 8-2v12H6z" fill="#e0f7fa"/></svg>`;

/**
 * "slice" scales the 400 by 225 scene up until it covers its box and crops what sticks out, evenly
 * on both sides. A box of another shape thus shows no empty bands.
 */
const SCENE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 225" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1a237e"/><stop offset=".6" stop-color="#3949ab"/><stop offset="1" stop-color="#00838f"/></linearGradient></defs><rect width="400" height="225" fill="url(#s)"/><g fill="#fff" opacity=".8"><circle cx="40" cy="30" r="1.5"/><circle cx="90" cy="60" r="1"/><circle cx="150" cy="25" r="1.5"/><circle cx="220" cy="50" r="1"/><circle cx="350" cy="35" r="1.5"/><circle cx="380" cy="80" r="1"/></g><circle cx="290" cy="70" r="30" fill="#fff8e1"/><circle cx="304" cy="62" r="26" fill="#3949ab"/><path d="M0 150c40-18 80-18 120 0s80 18 120 0 80-18 120 0 30 8 40 6v69H0z" fill="#26a69a"/><path d="M0 175c40-16 80-16 120 0s80 16 120 0 80-16 120 0 30 7 40 5v45H0z" fill="#4dd0e1"/><path d="M0 198c40-12 80-12 120 0s80 12 120 0 80-12 120 0 30 6 40 4v27H0z" fill="#e0f7fa"/></svg>`;

// The same night sea, drawn upright for a phone's full screen.
const TALL_SCENE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 640" preserveAspectRatio="xMidYMax slice"><defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0d1442"/><stop offset=".55" stop-color="#283593"/><stop offset="1" stop-color="#00838f"/></linearGradient></defs><rect width="400" height="640" fill="url(#t)"/><g fill="#fff" opacity=".85"><circle cx="40" cy="120" r="2"/><circle cx="110" cy="190" r="1.5"/><circle cx="170" cy="90" r="2"/><circle cx="80" cy="300" r="1.5"/><circle cx="330" cy="110" r="1.5"/><circle cx="370" cy="250" r="2"/><circle cx="150" cy="340" r="1.5"/><circle cx="300" cy="360" r="1.5"/></g><circle cx="250" cy="230" r="56" fill="#fff8e1"/><circle cx="276" cy="214" r="48" fill="#283593"/><path d="M0 470c40-22 80-22 120 0s80 22 120 0 80-22 120 0 30 10 40 8v162H0z" fill="#26a69a"/><path d="M0 520c40-20 80-20 120 0s80 20 120 0 80-20 120 0 30 9 40 7v113H0z" fill="#4dd0e1"/><path d="M0 570c40-16 80-16 120 0s80 16 120 0 80-16 120 0 30 8 40 6v64H0z" fill="#e0f7fa"/></svg>`;

/**
 * This icon and the three after it are filled with `currentColor`, so they take the text colour of
 * the button or holder they are put in.
 */
const CLOSE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"/></svg>`;
const BACK_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z"/></svg>`;
const TUNE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="currentColor" d="M3 17v2h6v-2zM3 5v2h10V5zm10 16v-2h8v-2h-8v-2h-2v6zM7 9v2H3v2h4v2h2V9zm14 4v-2H11v2zm-6-4h2V7h4V5h-4V3h-2z"/></svg>`;
const SHIELD_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="currentColor" d="M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5zm-2 16-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9z"/></svg>`;

/** The small "Ad" badge every format carries. */
function adBadge(doc: Document, fontFamily: string): HTMLElement {
  const badge = el(
    doc,
    "span",
    {
      font: `700 ${rem(11)}/${rem(16)} ${fontFamily}`,
      color: "#3c2f00",
      background: "#fbc02d",
      borderRadius: "3px",
      padding: "0 5px",
      letterSpacing: "0.3px",
    },
    "Ad",
  );
  // Appears as the bare attribute `data-ad-badge`, by which a selector can find the badge; its
  // look does not depend on it.
  badge.dataset.adBadge = "";
  return badge;
}

/** Five stars filled to the rating, and the figure after them. */
function stars(doc: Document, rating: number, size: number, style: Style): HTMLElement {
  // The caller's style is spread last, so it can set the figure's font and colour and override the
  // row's layout.
  const row = el(doc, "span", { display: "inline-flex", alignItems: "center", gap: "4px", ...style });
  // With the image role the label speaks for the whole row, so a screen reader says "Rated 4.6 out
  // of 5" once instead of meeting the figure alone.
  row.setAttribute("aria-label", `Rated ${rating} out of 5`);
  row.setAttribute("role", "img");
  // One star in a box of 24 by 24 units; the row below moves it 24 units to the right for each
  // further star.
  const starPath = "M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z";
  // Two identical rows lie on top of each other, grey below and gold above, and the gold one is
  // cut at `rating * 24` of 120 units. A rating of 4.6 cuts at 110.4: four stars are wholly gold,
  // and the fifth over 14.4 of its 24 units.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 24"><defs><clipPath id="r"><rect width="${rating * 24}" height="24"/></clipPath></defs>${[
    0, 1, 2, 3, 4,
  ]
    .map((i) => `<path transform="translate(${i * 24})" d="${starPath}" fill="#bdbdbd"/>`)
    .join(
      "",
    )}<g clip-path="url(#r)">${[0, 1, 2, 3, 4].map((i) => `<path transform="translate(${i * 24})" d="${starPath}" fill="#f4b400"/>`).join("")}</g></svg>`;
  // Five times as wide as high matches the drawing's 120 by 24, so nothing is distorted: size 14
  // gives 70 by 14 px. The stars stay at that size while the figure follows the font.
  row.append(picture(doc, svg, { width: `${size * 5}px`, height: `${size}px` }), el(doc, "span", {}, String(rating)));
  return row;
}

/** Marks a part of the native layout with the custom option it is drawn with. */
function part<E extends HTMLElement>(element: E, key: string): E {
  // Becomes `data-native-part`, whose value is the option's key, so the element drawn for a given
  // option can be found.
  element.dataset.nativePart = key;
  return element;
}

/**
 * Turns one custom option into CSS. A missing option yields only the zero margin, which also
 * clears the browser's own margins on headings and paragraphs. A size of 16 with colour
 * "#ff000000" gives 1rem and rgba(0, 0, 0, 1).
 */
function textStyle(options: NativeAdCustomOptions, key: string): Style {
  const style = options[key] ?? {};
  const css: Style = { margin: "0" };
  if (typeof style.fontSize === "number") css.fontSize = rem(style.fontSize);
  // An unreadable colour comes back undefined and is left out, so the text keeps the colour it
  // would have had. A fully transparent one is a valid string and is applied.
  const color = argbHexToCss(style.color);
  if (color) css.color = color;
  const background = argbHexToCss(style.backgroundColor);
  if (background) css.backgroundColor = background;
  return css;
}

/**
 * The native ad's medium template: a picture with the "Ad" badge, then icon, headline and advertiser,
 * rating, body, and store, price and the call to action. Texts take the custom options' sizes and colours.
 */
export function drawNativeAd(doc: Document, custom: NativeAdCustomOptions, fontFamily: string): HTMLElement {
  // Spread before the custom styles in each text, so an option's size wins while family and line
  // height stay.
  const font = { fontFamily, lineHeight: "1.3" };
  // Cuts a text after the given number of lines with an ellipsis. The box display, the
  // orientation, the line count and the hidden overflow work only together.
  const clamp = (lines: number): Style =>
    ({ display: "-webkit-box", webkitLineClamp: String(lines), webkitBoxOrient: "vertical", overflow: "hidden" }) as Style;
  // The picture gives way first; where even the texts do not fit (large text in a small card) they scroll
  // rather than being cut.
  const view = el(doc, "div", {
    display: "flex",
    flexDirection: "column",
    height: "100%",
    width: "100%",
    boxSizing: "border-box",
    fontFamily,
    overflowX: "hidden",
    overflowY: "auto",
    scrollbarWidth: "thin",
  });
  // The value "native" is also written in the container rule further down; changing one without
  // the other stops short cards from dropping their optional parts.
  view.dataset.devAd = "native";
  inCreativeLanguage(view);
  // A name is allowed only on an element with a role; a group keeps the ad's parts together.
  view.setAttribute("role", "group");
  view.setAttribute("aria-label", "Native ad");

  // Starts from a height of zero and grows into what the details leave over, but never goes below
  // 32 px. The scene inside is positioned absolutely, so it adds no height of its own.
  const media = el(doc, "div", { position: "relative", flex: "1 1 0", minHeight: "32px", overflow: "hidden" });
  media.append(picture(doc, SCENE_SVG, { position: "absolute", inset: "0" }));
  // Appended after the scene: both are positioned, and the later one is painted on top.
  const badge = el(doc, "div", { position: "absolute", top: "8px", insetInlineStart: "8px" } as Style, adBadge(doc, fontFamily));
  media.append(badge);

  const headline = part(el(doc, "h3", { ...font, fontWeight: "500", ...clamp(1), ...textStyle(custom, "headlineTextStyle") }, HEADLINE), "headlineTextStyle");
  const advertiser = part(el(doc, "span", { ...font, ...clamp(1), ...textStyle(custom, "advertiserTextStyle") }, ADVERTISER), "advertiserTextStyle");
  // The zero minimum width lets this column become narrower than its longest text. Without it a
  // long headline would push the row wider instead of being clamped.
  const titles = el(doc, "div", { display: "flex", flexDirection: "column", minWidth: "0", gap: "2px" }, headline, advertiser);
  const header = el(
    doc,
    "div",
    { display: "flex", alignItems: "center", gap: "12px" },
    picture(doc, ICON_SVG, { width: "48px", height: "48px", flex: "none" }),
    titles,
  );

  // Borrows the store text's option but is not marked as its part, so looking up "storeTextStyle"
  // finds the store name alone.
  const rating = stars(doc, RATING, 14, { ...font, ...textStyle(custom, "storeTextStyle") });
  const body = part(el(doc, "p", { ...font, ...clamp(2), ...textStyle(custom, "bodyTextStyle") }, BODY), "bodyTextStyle");

  const store = part(el(doc, "span", { ...font, ...textStyle(custom, "storeTextStyle") }, "Google Play"), "storeTextStyle");
  const price = part(el(doc, "span", { ...font, fontWeight: "500", ...textStyle(custom, "priceTextStyle") }, "Free"), "priceTextStyle");
  const storeAndPrice = el(doc, "div", { display: "flex", flexDirection: "column", gap: "2px", minWidth: "0" }, price, store);
  // The custom option comes after the `font` shorthand, so its size replaces the 13 px default,
  // and its colours replace the browser's button colours. The 48 px minimum holds whatever size is
  // asked for.
  const action = el(
    doc,
    "button",
    {
      font: `500 ${rem(13)}/1 ${fontFamily}`,
      letterSpacing: "0.4px",
      border: "0",
      borderRadius: "24px",
      minHeight: TARGET,
      minWidth: TARGET,
      padding: "0 20px",
      cursor: "pointer",
      flex: "none",
      ...textStyle(custom, "callToActionStyle"),
    },
    "Install",
  );
  // A button is a submit button by default and would submit a form placed around the ad.
  action.type = "button";
  part(action, "callToActionStyle");
  const footer = el(doc, "div", { display: "flex", alignItems: "center", justifyContent: "space-between", gap: "12px" }, storeAndPrice, action);

  // Does not shrink, so in a short card the picture loses height before any text does.
  const details = el(
    doc,
    "div",
    { display: "flex", flexDirection: "column", gap: "8px", padding: "12px 14px 14px", flex: "none" },
    header,
    rating,
    body,
    footer,
  );
  // A card too short for every part (a narrow screen, large text) drops the rating and the body first, so
  // that the headline and Install stay in view; the height is in rem, as the texts are.
  view.style.containerType = "size";
  // Becomes `data-native-optional`, the attribute that the short-card rule hides; marking another
  // element this way makes it droppable too.
  rating.dataset.nativeOptional = "";
  body.dataset.nativeOptional = "";
  // Container rules cannot be written as inline styles, hence a style element travelling inside
  // the view. Its declarations need `!important` wherever they have to beat the inline styles set
  // by `el`.
  const shortCard = el(doc, "style", {});
  // A card twice as wide as it is high (a wide screen's column) sets the picture beside the texts.
  const sideBySide = `@container (min-aspect-ratio: 3 / 2) { [data-dev-ad-parts] { flex-direction: row !important; } [data-dev-ad-parts] > [data-dev-ad-details] { flex: 0 0 55% !important; justify-content: center; } }`;
  // The limit is 16rem: 256 px at a root font of 16 px, 384 px at 24 px. A card 300 px high
  // therefore keeps all its parts at the first size and loses two at the second. Both rules can
  // apply at once, as in a card of 600 by 200 px.
  shortCard.textContent = `@container (max-height: ${rem(256)}) { [data-dev-ad="native"] [data-native-optional] { display: none !important; } } ${sideBySide}`;
  // In the side-by-side layout this attribute gives the texts 55% of the width, and the picture
  // grows into the rest.
  details.dataset.devAdDetails = "";
  // A container query can style only what lies inside the container, so the direction is switched
  // on this wrapper and not on the view. It grows to fill the view but does not shrink below its
  // content, which is what makes the view scroll.
  const parts = el(doc, "div", { display: "flex", flexDirection: "column", flex: "1 0 auto" }, media, details);
  parts.dataset.devAdParts = "";
  view.append(shortCard, parts);
  return view;
}

export interface InterstitialParts {
  readonly view: HTMLElement;
  /**
   * Handed out because no listener is attached here: whoever shows the ad decides what closing
   * does.
   */
  readonly close: HTMLButtonElement;
}

/** A full-screen interstitial: the "Ad" badge and the close button above a picture, the offer below it. */
export function drawInterstitial(doc: Document, closeLabel: string, fontFamily: string): InterstitialParts {
  // Built but not inserted into the document; the caller does that. The stacking value lies just
  // below the consent dialog's, so a consent form opened at the same time covers the ad.
  const view = el(doc, "div", {
    position: "fixed",
    inset: "0",
    zIndex: "2147483500",
    background: "#0d1442",
    color: "#ffffff",
    display: "flex",
    flexDirection: "column",
    fontFamily,
    overflow: "hidden",
  });
  view.setAttribute("role", "dialog");
  view.setAttribute("aria-modal", "true");
  view.setAttribute("aria-label", "Interstitial ad");
  view.dataset.devAd = "interstitial";
  // Covers the whole view, the close button included until that sets its own language and
  // direction below.
  inCreativeLanguage(view);

  const close = el(
    doc,
    "button",
    {
      display: "inline-flex",
      alignItems: "center",
      gap: "6px",
      minHeight: TARGET,
      padding: "0 14px 0 10px",
      border: "0",
      borderRadius: "24px",
      background: "rgba(0, 0, 0, 0.55)",
      color: "#ffffff",
      font: `500 ${rem(14)}/1 ${fontFamily}`,
      cursor: "pointer",
    },
    picture(doc, CLOSE_SVG, { width: "20px", height: "20px" }),
    closeLabel,
  );
  close.type = "button";
  // Names the button by its label alone; the cross is hidden from assistive technology.
  close.setAttribute("aria-label", closeLabel);
  // The label is the app's own, in the app's language.
  close.lang = doc.documentElement.lang;
  // Takes the direction from the label's first strongly directional letter, so an Arabic label
  // reads right to left within the left-to-right ad.
  close.dir = "auto";
  // Floats over the picture, which comes later in the document and is positioned too, so without
  // the `zIndex` the scene would be painted over the close button. The top padding is the larger
  // of 12 px and the screen's safe inset: an inset of 44 px gives 44 px.
  const bar = el(
    doc,
    "div",
    {
      position: "absolute",
      top: "0",
      insetInline: "0",
      display: "flex",
      alignItems: "center",
      justifyContent: "space-between",
      padding: "max(12px, env(safe-area-inset-top)) 12px 12px",
      zIndex: "1",
    } as Style,
    adBadge(doc, fontFamily),
    close,
  );

  // Takes the height that the offer leaves; the zero minimum lets it shrink away entirely on a low
  // screen.
  const scene = el(doc, "div", { position: "relative", flex: "1 1 0", minHeight: "0" }, picture(doc, TALL_SCENE_SVG, { position: "absolute", inset: "0" }));

  const headline = el(doc, "h2", { margin: "0", font: `500 ${rem(22)}/1.25 ${fontFamily}` }, HEADLINE);
  const advertiser = el(doc, "span", { font: `400 ${rem(14)}/1.3 ${fontFamily}`, color: "#c5cae9" }, ADVERTISER);
  const header = el(
    doc,
    "div",
    { display: "flex", alignItems: "center", gap: "14px" },
    picture(doc, ICON_SVG, { width: "64px", height: "64px", flex: "none" }),
    el(doc, "div", { display: "flex", flexDirection: "column", gap: "4px", minWidth: "0" }, headline, advertiser),
  );
  const rating = stars(doc, RATING, 16, { font: `400 ${rem(14)}/1 ${fontFamily}`, color: "#e8eaf6" });
  // Wraps, so that with large text the price and store move below the stars instead of running off
  // the screen.
  const facts = el(
    doc,
    "div",
    { display: "flex", alignItems: "center", gap: "12px", flexWrap: "wrap" },
    rating,
    el(doc, "span", { font: `400 ${rem(14)}/1 ${fontFamily}`, color: "#e8eaf6" }, "Free · Google Play"),
  );
  const body = el(doc, "p", { margin: "0", font: `400 ${rem(16)}/1.45 ${fontFamily}`, color: "#e8eaf6" }, BODY);
  const action = el(
    doc,
    "button",
    {
      minHeight: "48px",
      border: "0",
      borderRadius: "24px",
      background: "#4dd0e1",
      color: "#002b30",
      font: `500 ${rem(16)}/1 ${fontFamily}`,
      letterSpacing: "0.4px",
      cursor: "pointer",
    },
    "Install",
  );
  action.type = "button";
  const note = el(
    doc,
    "p",
    { margin: "0", font: `400 ${rem(12)}/1.4 ${fontFamily}`, color: "#9fa8da", textAlign: "center" },
    "Test ad from the development ad network",
  );
  // Keeps its full height while the scene gives way. Its bottom padding grows with the safe inset,
  // so the last line stays clear of a gesture bar.
  const offer = el(
    doc,
    "div",
    {
      display: "flex",
      flexDirection: "column",
      gap: "14px",
      padding: "20px 20px max(16px, env(safe-area-inset-bottom))",
      background: "#0d1442",
      flex: "none",
    },
    header,
    facts,
    body,
    action,
    note,
  );

  // The bar goes first, which makes the close button the first control reached by keyboard.
  view.append(bar, scene, offer);
  return { view, close };
}

export interface ConsentAnswer {
  /**
   * With "Confirm choices" this is true as soon as one purpose is on, so it does not mean that all
   * of them are.
   */
  readonly consent: boolean;
  /** One entry per purpose of {@link CONSENT_PURPOSES}. */
  readonly purposes: readonly boolean[];
}

/**
 * What the caller supplies for one showing of the form; the dialog keeps its own copy of the
 * switches and reports back only through `onAnswer`.
 */
export interface ConsentDialogOptions {
  /** The dialog's accessible name. */
  readonly label: string;
  readonly look: DevAdLook;
  /** The purposes' switches as last chosen. */
  readonly purposes: readonly boolean[];
  /**
   * Called by each answering button. The dialog neither removes itself nor stores anything, so
   * taking it off the screen and keeping the answer fall to the receiver.
   */
  readonly onAnswer: (answer: ConsentAnswer) => void;
}

/** Only web documents are linked; anything else in the configuration is left out. */
function linkable(url: string): string | undefined {
  // `URL` throws on text without a scheme, such as "privacy.html", and that counts as no link.
  try {
    const parsed = new URL(url);
    // Returns the parsed form rather than the text as configured, so what was checked is exactly
    // what gets linked.
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** The consent form: consent, decline, a "Manage options" view with a switch per purpose, and the privacy policy. */
export function drawConsentDialog(doc: Document, { label, look, purposes, onAnswer }: ConsentDialogOptions): HTMLElement {
  const font = look.fontFamily;
  // The backdrop lives as long as the form and holds a single card, whose children `showMain` and
  // `showManage` swap. The element is returned unattached, so the caller inserts it.
  const dialog = el(doc, "div", {
    position: "fixed",
    inset: "0",
    zIndex: "2147483600",
    background: "rgba(0, 0, 0, 0.5)",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    padding: "24px 16px",
    boxSizing: "border-box",
    fontFamily: font,
  });
  dialog.setAttribute("role", "dialog");
  dialog.setAttribute("aria-modal", "true");
  dialog.setAttribute("aria-label", label);
  dialog.dataset.devAd = "consent";
  inCreativeLanguage(dialog);

  // Its height is limited to the padded backdrop, and the column layout lets the middle part
  // shrink and scroll first.
  const card = el(doc, "div", {
    background: look.surface,
    color: look.onSurface,
    borderRadius: "8px",
    boxShadow: "0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)",
    width: "100%",
    maxWidth: rem(400),
    maxHeight: "100%",
    display: "flex",
    flexDirection: "column",
    // The texts scroll between the title and the answers; where even that leaves no room (large text on a
    // small screen) the whole card scrolls, so that every answer can still be reached.
    overflowY: "auto",
    boxSizing: "border-box",
  });
  dialog.append(card);

  // The icon goes through `picture` as markup, so pass only this module's constants there; the
  // caption is added as plain text.
  const button = (caption: string, kind: "filled" | "outlined" | "text", onClick: () => void, icon?: string): HTMLButtonElement => {
    const b = el(
      doc,
      "button",
      {
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        gap: "8px",
        minHeight: TARGET,
        padding: "4px 16px",
        borderRadius: "24px",
        font: `500 ${rem(14)}/1.2 ${font}`,
        letterSpacing: "0.25px",
        cursor: "pointer",
        flex: "1 1 auto",
        // A long word stays whole rather than running off the card.
        minWidth: "min-content",
        border: kind === "outlined" ? `1px solid ${look.primary}` : "0",
        background: kind === "filled" ? look.primary : "transparent",
        // The app's primary is a fill colour; on the surface, texts keep to on-surface to stay readable.
        color: kind === "filled" ? look.onPrimary : look.onSurface,
      },
      ...(icon ? [picture(doc, icon, { width: "18px", height: "18px" })] : []),
      caption,
    );
    b.type = "button";
    b.addEventListener("click", onClick);
    return b;
  };
  // The extra style follows the shorthand, so a given `fontSize` wins. The line height is a factor
  // and adapts: at 12 px it gives lines of 18 px.
  const paragraph = (text: string, style: Style = {}) => el(doc, "p", { margin: "0", font: `400 ${rem(14)}/1.5 ${font}`, ...style }, text);
  // Makes a new element at each call, as each view is built afresh. Undefined means no usable
  // address, and the views then leave the link out.
  const privacyLink = (): HTMLElement | undefined => {
    const href = linkable(look.privacyPolicyUrl);
    if (!href) return undefined;
    const a = el(doc, "a", { color: look.onSurface, font: `500 ${rem(14)}/1.5 ${font}`, textDecoration: "underline" }, "Privacy policy");
    a.href = href;
    // Opens beside the app, so the unanswered form stays where it is; the `rel` below keeps the
    // new page from getting a handle on this window or a referrer.
    a.target = "_blank";
    a.rel = "noopener noreferrer";
    return a;
  };
  // The part between title and answers: it shrinks and scrolls, but keeps at least 4.5rem (72 px
  // at the default font) so that some text stays visible.
  const scroller = (...children: Node[]) =>
    el(
      doc,
      "div",
      { overflowY: "auto", padding: "0 24px", display: "flex", flexDirection: "column", gap: "12px", flex: "1 1 auto", minHeight: rem(72) },
      ...children,
    );
  // Never shrinks, so the answers keep their full height while the texts above them scroll.
  const actions = (...children: Node[]) =>
    el(doc, "div", { display: "flex", flexDirection: "column", gap: "8px", padding: "16px 24px 20px", flex: "none" }, ...children);
  // Side by side where they fit, one under the other where they do not (large text, a narrow screen).
  const row = (...children: Node[]) => el(doc, "div", { display: "flex", flexWrap: "wrap", gap: "8px" }, ...children);

  // Goes by the list of purposes, not by the array passed in: missing entries become false and
  // surplus ones are ignored, so [true] yields one true and six false. It is a copy that both
  // views share, so switches survive going back and the caller's array stays as it was.
  const choices = CONSENT_PURPOSES.map((_, i) => purposes[i] ?? false);
  const answer = (consent: boolean, chosen: readonly boolean[]) => onAnswer({ consent, purposes: chosen });

  const showMain = () => {
    const title = el(doc, "h2", { margin: "0", font: `500 ${rem(20)}/1.35 ${font}` });
    // Added as text, so a title containing markup characters is shown literally.
    title.append(`${look.appTitle} asks for your consent to use your personal data for:`);
    const list = el(doc, "ul", { margin: "0", padding: "0", listStyle: "none", display: "flex", flexDirection: "column", gap: "10px" });
    for (const text of [
      "Personalised advertising and content, advertising and content measurement, audience research and services development",
      "Storing and/or accessing information on a device",
    ]) {
      list.append(
        el(
          doc,
          "li",
          { display: "flex", gap: "12px", alignItems: "flex-start", font: `400 ${rem(14)}/1.45 ${font}` },
          picture(doc, SHIELD_SVG, { width: "20px", height: "20px", flex: "none", color: look.primary }),
          el(doc, "span", {}, text),
        ),
      );
    }
    const link = privacyLink();
    const header = el(doc, "div", { display: "flex", flexDirection: "column", gap: "16px", padding: "24px 24px 12px", flex: "none" }, title);
    const content = scroller(
      list,
      paragraph(
        "Your personal data may be processed, and information from your device (cookies, unique identifiers and other device data) may be stored by, accessed by and shared with this app's ad partners.",
      ),
      paragraph("You can change or withdraw your choice at any time under Privacy options on the app's About page."),
      ...(link ? [link] : []),
      paragraph("Development ad network: your choice is kept on this device only.", { fontSize: rem(12), opacity: "0.7" }),
    );
    // Replaces the previous view in one step. Both answers here ignore the switches and use
    // `choices` only for its length: "Consent" reports every purpose as true and "Do not consent"
    // every one as false.
    card.replaceChildren(
      header,
      content,
      actions(
        button("Manage options", "text", showManage, TUNE_SVG),
        row(
          button("Do not consent", "outlined", () =>
            answer(
              false,
              choices.map(() => false),
            ),
          ),
          button("Consent", "filled", () =>
            answer(
              true,
              choices.map(() => true),
            ),
          ),
        ),
      ),
    );
  };

  // Builds the second view anew from `choices` at each visit, so it shows what was switched before
  // going back.
  const showManage = () => {
    const back = el(
      doc,
      "button",
      {
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: TARGET,
        height: TARGET,
        margin: "0 4px 0 -12px",
        border: "0",
        borderRadius: "24px",
        background: "transparent",
        color: look.onSurface,
        cursor: "pointer",
        flex: "none",
      },
      picture(doc, BACK_SVG, { width: "24px", height: "24px" }),
    );
    back.type = "button";
    back.setAttribute("aria-label", "Back");
    // Going back gives no answer and undoes nothing; the switches keep their state in `choices`.
    back.addEventListener("click", showMain);
    const title = el(doc, "h2", { margin: "0", font: `500 ${rem(20)}/1.35 ${font}` }, "Manage options");
    const header = el(doc, "div", { display: "flex", alignItems: "center", padding: "16px 24px 8px", flex: "none" }, back, title);
    const list = el(doc, "div", { display: "flex", flexDirection: "column" });
    // The index ties everything together: it picks the purpose, names the element and addresses
    // `choices[i]`, whose order the answer keeps.
    CONSENT_PURPOSES.forEach((purpose, i) => {
      // Must be unique in the document, because the switch finds its spoken name through it.
      const id = `dev-ad-purpose-${i}`;
      const name = el(doc, "span", { font: `500 ${rem(14)}/1.4 ${font}` }, purpose.title);
      name.id = id;
      const text = el(doc, "span", { font: `400 ${rem(12)}/1.4 ${font}`, opacity: "0.75" }, purpose.text);
      // The switch's target is a full 48 px square around the drawn track.
      const toggle = el(doc, "button", {
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: TARGET,
        height: TARGET,
        margin: "-12px -4px",
        border: "0",
        padding: "0",
        background: "transparent",
        flex: "none",
        cursor: "pointer",
      });
      toggle.type = "button";
      // A switch has to state whether it is on, which `paint` does through `aria-checked`.
      toggle.setAttribute("role", "switch");
      toggle.setAttribute("aria-labelledby", id);
      // The track is 40 px wide and the thumb 18 px. With 3 px of space at either end, the thumb
      // starts at 3 px when off and at 40 - 18 - 3 = 19 px when on.
      const track = el(doc, "span", { position: "relative", width: "40px", height: "24px", borderRadius: "12px" });
      const thumb = el(doc, "span", {
        position: "absolute",
        top: "3px",
        width: "18px",
        height: "18px",
        borderRadius: "9px",
        background: "#ffffff",
        boxShadow: "0 1px 3px rgba(0,0,0,.4)",
        transition: "inset-inline-start 120ms",
      } as Style);
      track.append(thumb);
      toggle.append(track);
      // Derives the spoken state, the colour and the thumb's place from `choices[i]`, so the three
      // can't disagree; nothing is read back from the elements.
      const paint = () => {
        toggle.setAttribute("aria-checked", String(choices[i]));
        track.style.background = choices[i] ? look.primary : "#9e9e9e";
        thumb.style.insetInlineStart = choices[i] ? "19px" : "3px";
      };
      // Draws the initial state; without this call a switch would have no state or colour until
      // first pressed.
      paint();
      toggle.addEventListener("click", () => {
        // Changed before painting, since `paint` reads the new value. No answer is sent until a
        // button below is pressed.
        choices[i] = !choices[i];
        paint();
      });
      // The switch is 48 px high, but its negative margins of 12 px above and below let it count
      // for only 24 px, so the large target does not stretch the row.
      list.append(
        el(
          doc,
          "div",
          { display: "flex", alignItems: "center", gap: "16px", padding: "12px 0", borderTop: i === 0 ? "0" : "1px solid rgba(127,127,127,.25)" },
          el(doc, "div", { display: "flex", flexDirection: "column", gap: "2px", flex: "1 1 auto", minWidth: "0" }, name, text),
          toggle,
        ),
      );
    });
    const link = privacyLink();
    // "Confirm choices" derives consent from the switches: with only the fifth on, consent is true
    // with a single true purpose; with none on it is false. It passes a copy, so later switching
    // can't alter an answer already given. "Accept all" disregards the switches.
    card.replaceChildren(
      header,
      scroller(paragraph("Choose what this app's ad partners may do with your data."), list, ...(link ? [link] : [])),
      actions(
        row(
          button("Accept all", "outlined", () =>
            answer(
              true,
              choices.map(() => true),
            ),
          ),
          button("Confirm choices", "filled", () => answer(choices.some(Boolean), [...choices])),
        ),
      ),
    );
    // The button that led here has just been removed and took the keyboard focus with it. This
    // must follow the replacement, as an element outside the document can't be focused.
    back.focus();
  };

  // Called only now that both view functions exist: `showMain` refers to `showManage`, a constant
  // declared after it, and an earlier call would throw.
  showMain();
  return dialog;
}
