// The HTML pages of Lumora's five packaged web archives and the demo content host's pages (privacy
// policy, hello page).
import { htmlPage, inApp, links, row } from "../generator/pages.mjs";
import { HOME_ROUTE, PACKAGE_NAME, STORE_PAGE } from "./plan.mjs";

/** The page the web view that keeps web links inside loads from the content host. */
export const HELLO_PAGE = "http://127.0.0.1:4174/pages/hello.html";

// The app's colours: its background, secondary blue for headings and buttons, the card fill and border for
// link rows. Headings in a darker gold than the brand colour, which reads at only 2.9:1 on the page background.
const style = `body{font-family:Roboto,Arial,sans-serif;margin:0;padding:16px 16px 32px;background:#FDFDE3;color:#111;line-height:1.55;font-size:16px}
h1{font-size:22px;line-height:1.3;color:#265795;margin:4px 0 12px}h2{font-size:18px;line-height:1.3;color:#7A6C2E;margin:24px 0 8px}
p{margin:0 0 12px}a{color:#1E4478}ol,ul{padding-left:22px;margin:0 0 12px}li{margin:6px 0}
ul.links{list-style:none;padding:0}ul.links li{margin:0 0 8px}
ul.links a{display:block;padding:11px 14px;background:#B5DAEA;border:1px solid #15473A;border-radius:5px;color:#0B2540;text-decoration:none;font-weight:500}
ul.links a span{display:block;font-weight:400;font-size:14px;color:#1F3A4A}
.note{background:#F4EDC4;border-left:4px solid #A69658;padding:10px 12px;border-radius:0 5px 5px 0;margin:0 0 12px}
table{width:100%;border-collapse:collapse;margin:0 0 12px;font-size:15px}th,td{text-align:left;vertical-align:top;padding:8px 6px;border-bottom:1px solid #CFC9A0}
th{color:#265795;font-weight:500}`;

/**
 * Fixes what the pages here share, the Indonesian language code and the style above, so that a
 * writer supplies just a title and markup. The body is passed on as HTML. A script is joined to
 * its end, after the elements it might look up; the empty default leaves the body unchanged.
 */
const page = (title, body, script = "") => htmlPage({ lang: "id", title, style, body: body + script });

/**
 * Android hands the market: scheme to an installed store app, so this link needs an app that
 * handles it and has no web page to fall back on.
 */
const STORE_MARKET = `market://details?id=${PACKAGE_NAME}`;
/**
 * The same listing in Android's intent form. The part after #Intent names the scheme of the real
 * address, so this stands for the https page of the store, and the closing `end` is required for
 * it to parse as an intent. The guide uses the market: link and the help page this one, so a web
 * view meets both forms.
 */
const STORE_INTENT = `intent://play.google.com/store/apps/details?id=${PACKAGE_NAME}#Intent;scheme=https;end`;
/**
 * The .example ending is reserved for documentation, so no real mailbox can be behind it. The help
 * page uses this value both in the mailto: link and as the visible text.
 */
const MAIL = "halo@lumora.example";
/**
 * International form without spaces or brackets, as it goes straight after tel:. The number shown
 * on the help page is typed there separately in national form, with a leading 0 for +62, so a
 * change here needs one there too.
 */
const PHONE = "+62215550100";
/**
 * Used in two archives: the schedule adds a ready-made message text to it, the help page opens an
 * empty message. As with the phone number, the visible form on the help page is typed by hand.
 */
const SMS = "+6281234567890";

/**
 * Pages of one archive: { "<file>": html }. `web` holds the five web views by slug, `dashboards` the
 * dashboards by slug, `player(title)` finds a player; the pages link to them as a guide would.
 */
export function archivePages(webView, { web, dashboards, player }) {
  // Links into the app are built by handing inApp an object such as a dashboard or a player. The
  // home and about screens are not among this function's arguments, so objects with nothing but a
  // route are made for them.
  const home = { route: HOME_ROUTE };
  const about = { route: "/about" };
  // Keyed by the web view's slug, so a key here must match the plan's spelling. The values are
  // functions so that only the chosen archive is built: writing the help pages, for instance,
  // makes none of the schedule's player lookups. Inside an archive, pages link to each other by
  // bare file name; links to another archive go through inApp with the file name as second
  // argument. Renaming a page therefore means searching all the writers, as only the entry page is
  // checked at the end.
  const writers = {
    // The guide's memutar_audio.html is also linked from the murottal and bantuan archives, so its
    // name can't change here alone. Dashboard labels are mostly read from the plan and follow a
    // renamed title, whereas player titles are typed out, both as the text to look up and in the
    // visible label.
    panduan: () => {
      const t = webView.title;
      return {
        "index.html": page(
          t,
          `<p>Lumora mengumpulkan murottal, kajian, dzikir, sholawat dan suara alam dalam satu aplikasi. Panduan singkat ini membantu Anda mulai mendengarkan.</p>
<h2>Mulai dari beranda</h2>
<p>Beranda menampilkan koleksi dalam bentuk kartu. Ketuk sebuah kartu untuk membuka koleksinya atau langsung memutar audionya.</p>
${links(
  row(inApp(home), "Buka beranda", "Semua koleksi Lumora"),
  row(inApp(dashboards.juz_amma, "", "v"), dashboards.juz_amma.title, "Surah-surah pendek untuk dihafal"),
  row(inApp(player("Surah Yasin")), "Putar Surah Yasin", "Langsung ke pemutar audio"),
)}
<h2>Langkah berikutnya</h2>
${links(
  row("memutar_audio.html", "Memutar audio", "Putar, jeda, pindah lagu dan pengatur waktu tidur"),
  row("tanpa_internet.html", "Mendengar tanpa internet", "Koleksi yang tersimpan di ponsel"),
  row(inApp(web.adab, "sebelum_kajian.html", "v"), "Adab sebelum kajian", "Bacaan pendek dari Adab Mendengarkan Kajian"),
  row(inApp(web.murottal), web.murottal.title, "Apa itu murottal dan cara menikmatinya"),
)}
<h2>Tentang Lumora</h2>
<p>Versi aplikasi, syarat penggunaan dan kebijakan privasi ada di halaman Tentang. Jika Lumora bermanfaat, beri kami nilai di Play Store.</p>
${links(row(inApp(about), "Tentang Lumora", "Versi, syarat dan privasi"), row(STORE_MARKET, "Beri nilai di Play Store", "Ulasan Anda membantu pendengar lain"))}
`,
        ),
        "memutar_audio.html": page(
          `${t}: Memutar Audio`,
          `<p>Setiap koleksi dibuka di pemutar audio. Daftar putarnya tampil di bawah sampul.</p>
<ol>
<li>Ketuk tombol putar besar untuk mulai; ketuk lagi untuk menjeda.</li>
<li>Geser penanda waktu untuk melompat ke bagian lain.</li>
<li>Ketuk judul di daftar putar untuk pindah ke audio itu.</li>
<li>Audio tetap berjalan saat layar mati. Kendalikan dari notifikasi ponsel Anda.</li>
</ol>
<h2>Pengatur waktu tidur</h2>
<p>Ingin mendengar sambil beristirahat? Pilih ikon jam di pemutar, tentukan lamanya, dan audio berhenti dengan lembut saat waktunya habis.</p>
${links(
  row(inApp(player("Dzikir Petang"), "", "v"), "Coba dengan Dzikir Petang", "Dzikir selepas Ashar, sekitar lima belas menit"),
  row(inApp(dashboards.relaksasi), dashboards.relaksasi.title, "Suara lembut pengantar tidur"),
  row("index.html", "Kembali ke panduan"),
)}
`,
        ),
        "tanpa_internet.html": page(
          `${t}: Tanpa Internet`,
          `<p>Sebagian audio Lumora tersimpan di dalam aplikasi, jadi tetap bisa didengar di perjalanan atau saat sinyal hilang.</p>
<p class="note">Koleksi Offline tidak memakai kuota. Koleksi lain diputar dari internet dan membutuhkan koneksi.</p>
${links(
  row(inApp(dashboards.offline, "", "v"), dashboards.offline.title, "Doa harian, Asmaul Husna, murottal pendek"),
  row("memutar_audio.html", "Memutar audio"),
  row("index.html", "Kembali ke panduan"),
)}
`,
        ),
      };
    },
    // Both inner pages are reached from other archives as well: the guide links to
    // sebelum_kajian.html and the schedule to saat_kajian.html. The https row is passed as a plain
    // address, without inApp, because it leads out of the app; its label tells the reader that it
    // opens in the browser.
    adab: () => {
      const t = webView.title;
      return {
        "index.html": page(
          t,
          `<p>Ilmu lebih mudah meresap bila didengar dengan hati yang siap. Berikut adab yang diajarkan para ulama saat menghadiri atau mendengarkan kajian, juga lewat rekaman.</p>
<ul>
<li>Luruskan niat: mendengar untuk mengamalkan, bukan sekadar mengisi waktu.</li>
<li>Pilih waktu dan tempat yang tenang, jauh dari gangguan.</li>
<li>Dengarkan sampai selesai sebelum menyimpulkan.</li>
<li>Catat faedah yang ingin Anda amalkan.</li>
</ul>
${links(
  row("sebelum_kajian.html", "Sebelum kajian dimulai", "Niat, wudhu dan persiapan"),
  row("saat_kajian.html", "Saat kajian berlangsung", "Menyimak, mencatat dan bertanya"),
)}
<h2>Mulai mendengarkan</h2>
${links(
  row(inApp(dashboards.kajian_subuh), dashboards.kajian_subuh.title, "Kajian pendek selepas Subuh"),
  row(inApp(player("Tafsir Pagi"), "", "v"), "Putar Tafsir Pagi", "Tafsir ayat pilihan, satu ayat setiap pagi"),
  row(inApp(web.jadwal, "index.html", "v"), "Jadwal kajian pekan ini", "Dari Jadwal Kajian Pekanan"),
)}
<h2>Bacaan lanjutan</h2>
${links(row("https://quran.kemenag.go.id/", "Al-Qur'an dan terjemahan Kemenag", "Dibuka di peramban"))}
`,
        ),
        "sebelum_kajian.html": page(
          `${t}: Sebelum Kajian`,
          `<ol>
<li>Berwudhu bila memungkinkan, agar hati dan badan segar.</li>
<li>Matikan notifikasi yang tidak perlu dan siapkan buku catatan.</li>
<li>Berdoa agar diberi pemahaman: <em>Rabbi zidni 'ilma</em>, "Ya Rabbku, tambahkanlah ilmu kepadaku."</li>
</ol>
${links(row("saat_kajian.html", "Saat kajian berlangsung"), row("index.html", "Kembali ke daftar adab"))}
`,
        ),
        "saat_kajian.html": page(
          `${t}: Saat Kajian`,
          `<ul>
<li>Simak dengan tenang; jeda rekaman bila perlu mencatat.</li>
<li>Ulangi bagian yang belum dipahami, jangan terburu-buru.</li>
<li>Simpan pertanyaan dan tanyakan kepada guru yang Anda percaya.</li>
<li>Tutup dengan doa kafaratul majelis.</li>
</ul>
${links(
  row(inApp(dashboards.kajian_keluarga, "", "v"), dashboards.kajian_keluarga.title, "Kajian untuk seisi rumah"),
  row("index.html", "Kembali ke daftar adab"),
)}
`,
        ),
      };
    },
    // pekan_ini.html stands before index.html, but the order of the keys has no effect: the entry
    // page is found by the name in the web view's initialUrl, not by its position.
    jadwal: () => {
      const t = webView.title;
      // Each row is day, time, visible title and player. The title is written twice, once as the
      // link's text and once as the lookup key, so the two must be changed together. The index
      // page promises seven days and seven talks, which ties its wording to the number of rows
      // here.
      const schedule = [
        ["Senin", "Ba'da Subuh", "Tafsir Pagi", player("Tafsir Pagi")],
        ["Selasa", "Ba'da Maghrib", "Kajian Tauhid", player("Kajian Tauhid")],
        ["Rabu", "Ba'da Maghrib", "Fiqih Sehari-hari", player("Fiqih Sehari-hari")],
        ["Kamis", "Ba'da Isya", "Hadits Arbain", player("Hadits Arbain")],
        ["Jumat", "Pagi", "Sirah Nabawiyah", player("Sirah Nabawiyah")],
        ["Sabtu", "Ba'da Ashar", "Membangun Keluarga Sakinah", player("Membangun Keluarga Sakinah")],
        ["Ahad", "Pagi", "Mendidik Anak", player("Mendidik Anak")],
      ];
      // In the table, `i % 2` alternates the last argument of inApp: rows 0, 2, 4 and 6 (Senin,
      // Rabu, Jumat, Ahad) get "V" and rows 1, 3 and 5 get "v", so one page holds links of both
      // forms. The rows are joined explicitly because an array put into a template string is
      // joined with commas, which would end up as stray text in the table. The word in the SMS
      // link's body has to stay the one the note above it asks for.
      return {
        "pekan_ini.html": page(
          `${t}: Pekan Ini`,
          `<p>Setiap kajian tersedia sebagai rekaman di Lumora. Ketuk judulnya untuk mendengarkan kapan saja.</p>
<table>
<thead><tr><th>Hari</th><th>Waktu</th><th>Kajian</th></tr></thead>
<tbody>
${schedule.map(([day, time, title, p], i) => `<tr><td>${day}</td><td>${time}</td><td><a href="${inApp(p, "", i % 2 ? "v" : "V")}">${title}</a></td></tr>`).join("\n")}
</tbody>
</table>
<p class="note">Ingin diingatkan? Kirim SMS berisi kata <strong>JADWAL</strong> dan kami kabari setiap Ahad malam.</p>
${links(
  row(`sms:${SMS}?body=JADWAL`, "Minta pengingat lewat SMS", "Gratis, berhenti kapan saja"),
  row("index.html", "Tentang jadwal kajian", "Tema bulan ini dan cara mengikutinya"),
)}
`,
        ),
        "index.html": page(
          t,
          `<p>Kajian pekanan Lumora mengikuti satu tema setiap bulan. Bulan ini: <strong>menghidupkan pagi dengan ilmu</strong>.</p>
<p>Rekaman baru ditambahkan setiap pekan ke koleksi kajian, dan rekaman lama tetap bisa didengar.</p>
${links(
  row("pekan_ini.html", "Jadwal pekan ini", "Tujuh hari, tujuh kajian"),
  row(inApp(dashboards.kajian_subuh, "", "v"), dashboards.kajian_subuh.title, "Semua rekaman kajian Subuh"),
  row(inApp(web.adab, "saat_kajian.html"), "Adab saat kajian", "Dari Adab Mendengarkan Kajian"),
  row(inApp(about), "Tentang Lumora"),
)}
`,
        ),
      };
    },
    // The news row takes HELLO_PAGE as a plain address, since that page comes from the content
    // host and not from an archive. It is a loopback address, so it answers only if something on
    // the device showing the page listens on, or forwards, that port. In menghafal.html the
    // apostrophe at the end of An-Naba' belongs to the title given to the player lookup.
    murottal: () => {
      const t = webView.title;
      return {
        "index.html": page(
          t,
          `<p><em>Murottal</em> adalah bacaan Al-Qur'an dengan tartil: perlahan, jelas dan mengikuti hukum tajwid, tanpa lagu yang panjang. Karena temponya tenang, murottal cocok untuk menghafal dan untuk menyimak maknanya.</p>
<h2>Murottal dan mujawwad</h2>
<p>Bacaan <em>mujawwad</em> memakai irama dan nafas panjang, biasa diperdengarkan di acara-acara. Murottal lebih sederhana, sehingga mudah diikuti kata demi kata.</p>
${links(
  row("menghafal.html", "Menghafal dengan murottal", "Cara mengulang yang ringan dan teratur"),
  row(inApp(dashboards.juz_amma), dashboards.juz_amma.title, "Mulai dari surah-surah pendek"),
  row(inApp(dashboards.murottal_pilihan, "", "v"), dashboards.murottal_pilihan.title, "Yasin, Ar-Rahman, Al-Mulk dan lainnya"),
  row(inApp(player("Surah Ar-Rahman")), "Putar Surah Ar-Rahman"),
)}
<h2>Kabar dari Lumora</h2>
${links(row(HELLO_PAGE, "Kabar terbaru tim Lumora", "Dimuat dari server kami, di dalam aplikasi"))}
`,
        ),
        "menghafal.html": page(
          `${t}: Menghafal`,
          `<ol>
<li>Pilih satu surah pendek dan dengarkan utuh tiga kali.</li>
<li>Ulangi ayat demi ayat, ikuti suara qari dengan pelan.</li>
<li>Tutup layar dan coba lanjutkan sendiri; putar lagi bila lupa.</li>
<li>Ulangi hafalan kemarin sebelum menambah yang baru.</li>
</ol>
${links(
  row(inApp(player("Surah An-Naba'"), "", "v"), "Mulai dengan Surah An-Naba'", "Awal Juz Amma"),
  row(inApp(web.panduan, "memutar_audio.html"), "Cara memakai pemutar", "Dari Panduan Aplikasi"),
  row("index.html", "Kembali ke Mengenal Murottal"),
)}
`,
        ),
      };
    },
    // Gathers the links that a web view can't show as pages: mailto:, tel:, sms: and the store
    // intent, each of which needs another app to take it. The space in the mail's subject is
    // written as %20 because it is part of a URL. Its second page sends readers to the guide's
    // page on playback rather than repeating the steps for the sleep timer.
    bantuan: () => {
      const t = webView.title;
      return {
        "index.html": page(
          t,
          `<p>Ada pertanyaan, saran atau audio yang tidak bisa diputar? Tim Lumora siap membantu pada hari kerja, pukul 08.00 sampai 17.00 WIB.</p>
${links(row("pertanyaan.html", "Pertanyaan yang sering diajukan", "Jawaban cepat untuk kendala umum"))}
<h2>Hubungi kami</h2>
${links(
  row(`mailto:${MAIL}?subject=Bantuan%20Lumora`, "Kirim e-mail", MAIL),
  row(`tel:${PHONE}`, "Telepon", "(021) 555-0100"),
  row(`sms:${SMS}`, "Kirim SMS", "0812-3456-7890"),
)}
<h2>Dukung Lumora</h2>
${links(
  row(STORE_INTENT, "Buka Lumora di Play Store", "Perbarui aplikasi atau tulis ulasan"),
  row(inApp(about), "Tentang Lumora", "Versi aplikasi untuk laporan Anda"),
)}
`,
        ),
        "pertanyaan.html": page(
          `${t}: Pertanyaan Umum`,
          `<h2>Audio tidak mau diputar</h2>
<p>Sebagian besar koleksi diputar dari internet. Periksa koneksi Anda, lalu ketuk "Coba lagi" di pemutar. Koleksi Offline selalu bisa diputar.</p>
<h2>Audio berhenti saat layar mati</h2>
<p>Izinkan Lumora berjalan di latar belakang di pengaturan baterai ponsel Anda.</p>
<h2>Bagaimana cara menyetel waktu tidur?</h2>
<p>Lihat langkahnya di panduan.</p>
${links(
  row(inApp(web.panduan, "memutar_audio.html", "v"), "Memutar audio", "Dari Panduan Aplikasi"),
  row(inApp(dashboards.offline), dashboards.offline.title),
  row("index.html", "Kembali ke Bantuan & Kontak"),
)}
`,
        ),
      };
    },
  };
  // A slug without a writer gives undefined here. Throwing at once, with the slug in the message,
  // means that a web view newly added to the plan stops the run until its pages are written,
  // instead of failing later on a call to undefined.
  const write = writers[webView.slug];
  if (!write) throw new Error(`No pages for the web view "${webView.slug}"`);
  // The player lookups and title reads of the chosen writer happen in this call, so an error from
  // one of them surfaces here, before the entry check.
  const pages = write();
  // Takes what follows the last slash: an address ending in /panduan/index.html gives
  // "index.html". A query or fragment would stay part of the name, and an address ending in a
  // slash would give an empty one; neither matches a key, so both end in the error below.
  const entry = webView.initialUrl.split("/").pop();
  // Guards against a web view that would open on a page its archive doesn't hold, for instance
  // after a file is renamed here but not in the plan. The other links between pages are not
  // followed.
  if (!pages[entry]) throw new Error(`The pages of "${webView.slug}" lack their entry page ${entry}`);
  return pages;
}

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
