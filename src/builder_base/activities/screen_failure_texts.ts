// What a screen that could not be shown says, in the language of the app's own texts: the build names it
// in the page's head, as the web views' error page reads it.

/** The page's meta that names the language of the app's texts (written by the build). */
const APP_LANGUAGE_META = "ombrix-app-language";

/** Heading and sentence by language: what happened, and what the person can do about it. */
export const SCREEN_FAILURE_TEXTS: Readonly<Record<string, readonly [string, string]>> = {
  en: ["This screen could not be shown", "Sorry, something went wrong while opening this screen. Check your internet connection, then try again."],
  id: ["Layar ini tidak dapat ditampilkan", "Maaf, terjadi kesalahan saat membuka layar ini. Periksa koneksi internet Anda, lalu coba lagi."],
  ar: ["تعذّر عرض هذه الشاشة", "عذرًا، حدث خطأ أثناء فتح هذه الشاشة. تحقّق من اتصالك بالإنترنت، ثم حاول مرة أخرى."],
  fa: ["نمایش این صفحه ممکن نشد", "متأسفیم، هنگام باز کردن این صفحه مشکلی پیش آمد. اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید."],
  he: ["לא ניתן להציג את המסך הזה", "מצטערים, משהו השתבש בפתיחת המסך. כדאי לבדוק את החיבור לאינטרנט ולנסות שוב."],
  ps: ["دا پرده نه شي ښودل کېدای", "بښنه غواړو، د دې پردې په پرانیستلو کې ستونزه پېښه شوه. خپل انټرنېټ وګورئ، بیا هڅه وکړئ."],
  ur: ["یہ اسکرین دکھائی نہیں جا سکی", "معذرت، اس اسکرین کو کھولتے وقت کچھ غلط ہو گیا۔ اپنا انٹرنیٹ کنکشن چیک کریں، پھر دوبارہ کوشش کریں۔"],
};

/** The texts for the app's language ("in-ID" reads as "id", "iw" as "he"); English for any other. */
export function screenFailureTexts(doc: Pick<Document, "querySelector"> | undefined): { language: string; heading: string; sentence: string } {
  const tag = doc?.querySelector<HTMLMetaElement>(`meta[name="${APP_LANGUAGE_META}"]`)?.content ?? "";
  const code = tag.split(/[-_]/)[0]!.toLowerCase();
  const language = ({ in: "id", iw: "he" } as Record<string, string>)[code] ?? code;
  const known = Object.prototype.hasOwnProperty.call(SCREEN_FAILURE_TEXTS, language) ? language : "en";
  const [heading, sentence] = SCREEN_FAILURE_TEXTS[known]!;
  return { language: known, heading, sentence };
}
