// The HTML pages of Lumora's five packaged web archives, the shared error
// page and the demo content host's pages (privacy policy, hello page).
import { HOME_ROUTE, PACKAGE_NAME, STORE_PAGE } from "./plan.mjs";

/** The page the web view that keeps web links inside loads from the content host. */
export const HELLO_PAGE = "http://127.0.0.1:4174/pages/hello.html";

// Headings in a darker gold than the brand colour, which reads at only 2.9:1 on the page background.
const style = `body{font-family:Roboto,Arial,sans-serif;margin:0;padding:16px;background:#FDFDE3;color:#111;line-height:1.5}
h1{font-size:22px;color:#265795}h2{font-size:18px;color:#7A6C2E}a{color:#1E4478}li{margin:6px 0}`;

function page(title, body) {
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${style}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

const bare = (route) => route.replace(/^\//, "");

/**
 * Pages of one archive: { "<file>": html }. `others` are the other web views
 * (for in-app links to their sub pages), `targets` a dashboard and a player.
 */
export function archivePages(webView, { other, dashboard, player }) {
  const inApp = [
    `<li><a id="link-home" href="ombrixV3://${bare(HOME_ROUTE)}">Kembali ke beranda</a></li>`,
    `<li><a id="link-dashboard" href="ombrixV3://${bare(dashboard.route)}">${dashboard.title}</a></li>`,
    `<li><a id="link-dashboard-subpath" href="ombrixv3://${bare(dashboard.route)}/bagian/lain">${dashboard.title} (dengan sub path)</a></li>`,
    `<li><a id="link-player" href="ombrixv3://${bare(player.route)}">Putar ${player.title}</a></li>`,
    `<li><a id="link-about" href="ombrixV3://about">Tentang aplikasi</a></li>`,
    `<li><a id="link-other-archive" href="ombrixv3://${bare(other.route)}">${other.title}</a></li>`,
    `<li><a id="link-other-subpage" href="ombrixV3://${bare(other.route)}/bab_2.html">${other.title}: bab 2</a></li>`,
    `<li><a id="link-other-missing" href="ombrixV3://${bare(other.route)}/tidak_ada.html">Halaman arsip lain yang tidak ada</a></li>`,
    `<li><a id="link-unknown-route" href="ombrixV3://dashboard_1000000000_0000000000">Rute yang tidak dikenal</a></li>`,
    `<li><a id="link-wrong-case" href="OMBRIXV3://about">Skema dengan huruf besar semua</a></li>`,
  ];
  const web = webView.openLinksExternally
    ? [
        `<li><a id="link-https" href="https://quran.kemenag.go.id/">Al-Qur'an Kemenag (https)</a></li>`,
        `<li><a id="link-http" href="http://example.com/">Contoh situs (http)</a></li>`,
      ]
    : [`<li><a id="link-http" href="${HELLO_PAGE}">Halaman sapaan (dimuat di dalam aplikasi)</a></li>`];
  const external = [
    ...web,
    `<li><a id="link-mailto" href="mailto:halo@lumora.example?subject=Lumora">Kirim e-mail</a></li>`,
    `<li><a id="link-mailto-caps" href="MAILTO:halo@lumora.example">Kirim e-mail (huruf besar)</a></li>`,
    `<li><a id="link-tel" href="tel:+62215550100">Telepon kami</a></li>`,
    `<li><a id="link-sms" href="sms:+6281234567890">Kirim SMS</a></li>`,
    `<li><a id="link-intent" href="intent://play.google.com/store/apps/details?id=${PACKAGE_NAME}#Intent;scheme=https;end">Buka di Play Store (intent)</a></li>`,
    `<li><a id="link-market" href="market://details?id=${PACKAGE_NAME}">Buka di Play Store (market)</a></li>`,
  ];
  const index = page(
    webView.title,
    `<p>Selamat datang di halaman <strong>${webView.title}</strong>. Halaman ini tersimpan di dalam aplikasi dan dapat dibuka tanpa koneksi internet.</p>
<h2>Di halaman ini</h2>
<ul>
<li><a id="link-subpage" href="bab_2.html">Bab 2</a></li>
<li><a id="link-missing" href="tidak_ada.html">Halaman yang belum tersedia</a></li>
</ul>
<h2>Di dalam aplikasi</h2>
<ul>
${inApp.join("\n")}
</ul>
<h2>Tautan luar</h2>
<ul>
${external.join("\n")}
</ul>
`,
  );
  const chapter = page(
    `${webView.title}: Bab 2`,
    `<p>Ini adalah bab kedua dari <em>${webView.title}</em>. Dengarkan dengan tenang, di tempat yang nyaman.</p>
<ul>
<li><a id="link-index" href="index.html">Kembali ke awal</a></li>
<li><a id="link-chapter-3" href="bab_3.html">Bab 3</a></li>
<li><a id="link-player" href="ombrixV3://${bare(player.route)}">Putar ${player.title}</a></li>
</ul>
`,
  );
  const chapter3 = page(
    `${webView.title}: Bab 3`,
    `<p>Bab terakhir. Semoga bermanfaat.</p>
<ul><li><a id="link-chapter-2" href="bab_2.html">Bab 2</a></li><li><a id="link-index" href="index.html">Kembali ke awal</a></li></ul>
`,
  );
  const pages = { "index.html": index, "bab_2.html": chapter, "bab_3.html": chapter3 };
  const entry = webView.initialUrl.split("/").pop();
  if (entry !== "index.html") {
    pages[entry] = page(
      `${webView.title}: Pekan Ini`,
      `<p>Jadwal pekan ini: Senin ba'da Subuh tafsir, Rabu ba'da Maghrib fiqih, Jumat pagi sirah.</p>
<ul>
<li><a id="link-index" href="index.html">Semua jadwal</a></li>
<li><a id="link-subpage" href="bab_2.html">Bab 2</a></li>
<li><a id="link-about" href="ombrixv3://about">Tentang aplikasi</a></li>
</ul>
`,
    );
  }
  return pages;
}

/** The packaged error page that replaces pages that failed to load. */
export const errorPage = page(
  "Halaman tidak dapat dimuat",
  `<p>Maaf, halaman ini tidak dapat ditampilkan. Periksa koneksi internet Anda, lalu coba lagi.</p>
<p lang="en">This page could not be loaded.</p>
`,
);

/** The content host's privacy policy: a real cross-origin page for the about screen. */
export const privacyPages = {
  "index.html": page(
    "Kebijakan Privasi Lumora",
    `<p>Lumora Studio menghormati privasi Anda. Aplikasi ini tidak meminta nama, e-mail atau nomor telepon Anda.</p>
<p>Iklan dan analitik dapat memakai pengenal perangkat sesuai persetujuan yang Anda berikan.</p>
<p><a id="link-terms" href="terms.html">Syarat dan Ketentuan</a></p>
`,
  ),
  "terms.html": page(
    "Syarat dan Ketentuan",
    `<p>Dengan memakai Lumora Anda menyetujui ketentuan ini. Konten audio disediakan untuk penggunaan pribadi.</p>
<p><a id="link-privacy" href="index.html">Kebijakan Privasi</a></p>
`,
  ),
};

/** The content host's hello page, loaded inside the web view that keeps web links inside. */
export const helloPage = page(
  "Halo dari Lumora",
  `<p id="hello">Halaman ini dimuat dari server konten, di dalam aplikasi.</p>
<p><a id="link-store" href="${STORE_PAGE}">Lumora di Play Store</a></p>
`,
);
