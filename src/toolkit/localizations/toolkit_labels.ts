// The toolkit's own labels (tooltips and accessible names of the controls it draws), in English and in
// the five right-to-left languages the app can run in. Texts a screen's configuration or its own rules
// give (the search hint "Search", "Share", a dialog's buttons) are not toolkit labels and stay as given.
import { createContext, useContext } from "react";

/** The labels of the controls the toolkit draws. */
export interface ToolkitLabels {
  /** The back button of a screen that can go back. */
  readonly back: string;
  /** The close button of a screen opened as a full-screen dialog. */
  readonly close: string;
  /** The button that opens a screen's drawer. */
  readonly openNavigationMenu: string;
  /** The button that opens an app bar's overflow menu. */
  readonly showMenu: string;
  /** The search field's leading button, which closes the search bar. */
  readonly closeSearch: string;
  /** The search field's trailing button, which runs the search at once. */
  readonly searchNow: string;
  /** The barrier of a modal route that a tap dismisses. */
  readonly dismiss: string;
}

/** English (United States): the labels when the app does not run in a right-to-left language. */
export const englishToolkitLabels: ToolkitLabels = {
  back: "Back",
  close: "Close",
  openNavigationMenu: "Open navigation menu",
  showMenu: "Show menu",
  closeSearch: "Close search",
  searchNow: "Search now",
  dismiss: "Dismiss",
};

const byLanguage: Readonly<Record<string, ToolkitLabels>> = {
  ar: {
    back: "رجوع",
    close: "إغلاق",
    openNavigationMenu: "فتح قائمة التنقل",
    showMenu: "عرض القائمة",
    closeSearch: "إغلاق البحث",
    searchNow: "البحث الآن",
    dismiss: "تجاهل",
  },
  fa: {
    back: "برگشت",
    close: "بستن",
    openNavigationMenu: "باز کردن منوی پیمایش",
    showMenu: "نمایش منو",
    closeSearch: "بستن جستجو",
    searchNow: "اکنون جستجو کنید",
    dismiss: "نادیده گرفتن",
  },
  he: {
    back: "הקודם",
    close: "סגירה",
    openNavigationMenu: "פתיחה של תפריט הניווט",
    showMenu: "הצגת התפריט",
    closeSearch: "סגירת החיפוש",
    searchNow: "חיפוש עכשיו",
    dismiss: "ביטול",
  },
  ps: {
    back: "شاته",
    close: "بندول",
    openNavigationMenu: "د نېوګېشن مېنو پرانیزئ",
    showMenu: "مېنو ښکاره کړئ",
    closeSearch: "لټون بند کړئ",
    searchNow: "اوس ولټوئ",
    dismiss: "رد کړئ",
  },
  ur: {
    back: "پیچھے",
    close: "بند کریں",
    openNavigationMenu: "نیویگیشن مینو کھولیں",
    showMenu: "مینو دکھائیں",
    closeSearch: "تلاش بند کریں",
    searchNow: "ابھی تلاش کریں",
    dismiss: "برخاست کریں",
  },
};

/** The labels for a language code ("ar", "he", …); English for any other. */
export function toolkitLabelsFor(language: string): ToolkitLabels {
  const code = language.toLowerCase();
  return Object.prototype.hasOwnProperty.call(byLanguage, code) ? byLanguage[code]! : englishToolkitLabels;
}

/** The labels in force below it; English when none is provided. */
export const ToolkitLabelsContext = createContext<ToolkitLabels>(englishToolkitLabels);

/** The toolkit's labels in the app's language. */
export function useToolkitLabels(): ToolkitLabels {
  return useContext(ToolkitLabelsContext);
}
