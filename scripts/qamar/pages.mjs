// Qamar's HTML pages: the guide's web archive (three pages in Arabic, right to
// left, linking to each other, to screens of the app in the in-app scheme, to
// the web and to mail) and the privacy policy on the demo content host.
import { htmlPage, inApp, links, row } from "../generator/pages.mjs";
import { MAIL } from "./plan.mjs";

// Night ink on warm paper: the app's own colours; the start of a line is on the right.
const style = `body{font-family:Roboto,Arial,sans-serif;margin:0;padding:16px 16px 32px;background:#FBF7EF;color:#1F1A14;line-height:1.7;font-size:16px}
h1{font-size:22px;line-height:1.4;color:#2E3A6E;font-weight:700;margin:4px 0 12px}h2{font-size:18px;line-height:1.4;color:#8A5A12;font-weight:700;margin:24px 0 8px}
p{margin:0 0 12px}a{color:#2E3A6E}ol,ul{padding-inline-start:22px;margin:0 0 12px}li{margin:6px 0}
ul.links{list-style:none;padding:0}ul.links li{margin:0 0 8px}
ul.links a{display:block;padding:11px 14px;background:#F3EBDD;border:1px solid #D9CBB0;border-radius:14px;color:#1F1A14;text-decoration:none;font-weight:700}
ul.links a span{display:block;font-weight:400;font-size:14px;color:#5A4E3C}
.note{background:#F3EBDD;border-inline-start:4px solid #8A5A12;padding:10px 12px;border-radius:14px 0 0 14px;margin:0 0 12px}`;

const page = (title, body) => htmlPage({ lang: "ar", dir: "rtl", title, style, body });

/** The guide's pages: { "<file>": html }. */
export function guidePages(plan) {
  const { guide, player, archive, about, home } = plan;
  const t = guide.title;
  return {
    "index.html": page(
      t,
      `<p>قمر رفيقك قبل النوم: حكايات تُروى كل ليلة، وقصائد من عيون الشعر العربي، وألحان هادئة. يدلّك هذا الدليل القصير على مكان كل شيء.</p>
<h2>ابدأ الاستماع</h2>
<p>افتح القائمة في أعلى الشاشة الرئيسية لتصل إلى كل البرامج، أو ابدأ من هنا مباشرة:</p>
${links(
  row(inApp(player("حكايات قبل النوم")), "حكايات قبل النوم", "حكايات هذا الأسبوع والأسبوع الماضي"),
  row(inApp(player("أصوات الليل"), "", "v"), "أصوات الليل", "ألحان محفوظة على هاتفك، تعمل بلا إنترنت"),
  row(inApp(archive), "أرشيف ليالي قمر", "ثلاثمئة وعشرون ليلة من الحكايات"),
)}
<h2>المزيد في هذا الدليل</h2>
${links(
  row("player.html", "استخدام المشغّل", "التشغيل والإيقاف والتنقل بين المقاطع"),
  row("offline.html", "الاستماع بلا إنترنت", "ما يعمل دون اتصال وما يحتاج إليه"),
)}
<h2>تواصل معنا</h2>
${links(
  row("https://qamar.example/nights", "جدول حكايات الأسبوع", "يُفتح في المتصفح"),
  row(`mailto:${MAIL}`, "راسلنا", MAIL),
  row(inApp(about), "عن قمر", "الإصدار والشروط والخصوصية"),
)}
`,
    ),
    "player.html": page(
      `${t}: استخدام المشغّل`,
      `<ol>
<li>اضغط زر التشغيل الكبير لتبدأ، واضغطه مرة أخرى للإيقاف المؤقت.</li>
<li>اسحب شريط الموضع لتتقدّم أو تعود في المقطع.</li>
<li>اضغط مقطعاً في قائمة التشغيل ليُسمع بعد الحالي.</li>
<li>يستمر قمر في التشغيل والشاشة مطفأة: استخدم أزرار التحكم في الإشعارات.</li>
</ol>
<h2>مؤقّت النوم</h2>
<p>هل تغفو على الألحان؟ اضغط الساعة في المشغّل واختر المدة، فيتوقف قمر حين ينتهي الوقت.</p>
${links(row(inApp(player("ألحان هادئة")), "جرّبه مع «ألحان هادئة»", "مقطوعات قصيرة لآخر الليل"), row("index.html", "العودة إلى الدليل"))}
`,
    ),
    "offline.html": page(
      `${t}: الاستماع بلا إنترنت`,
      `<p>تبقى شاشات قمر وصوره وهذا الدليل على هاتفك بعد التشغيل الأول، فتُفتح دون اتصال.</p>
<p class="note">«أصوات الليل» محفوظة مع التطبيق وتعمل بلا إنترنت. أما الحكايات والقصائد فتأتي من خادمنا وتحتاج إلى اتصال أثناء الاستماع.</p>
${links(row(inApp(home), "الذهاب إلى الشاشة الرئيسية"), row("player.html", "استخدام المشغّل"), row("index.html", "العودة إلى الدليل"))}
`,
    ),
  };
}

/** The terms and privacy policy the about page and the consent form link to, served by the demo content host. */
export const privacyPage = page(
  "شروط قمر وخصوصيته",
  `<h2>شروط الاستخدام</h2>
<p>حكايات قمر وقصائده وألحانه لاستماعك الشخصي. نرجو ألّا تنشرها في مكان آخر قبل أن تستأذن استوديو قمر.</p>
<h2>الخصوصية</h2>
<p>يحترم استوديو قمر خصوصيتك، ولا يطلب قمر اسمك ولا بريدك ولا رقم هاتفك.</p>
<p>يعرض قمر إعلانات تساعد على استمراره، ويسألك قبل ذلك عن موافقتك. ويعدّ الشاشات التي تُفتح دون أن يعرف من أنت، ليعرف البرامج التي يحبها المستمعون.</p>
<p>لديك سؤال؟ اكتب إلى <a href="mailto:${MAIL}">${MAIL}</a>.</p>
`,
);
