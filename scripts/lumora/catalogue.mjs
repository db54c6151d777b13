// What Lumora offers, in words: dashboards, players, tracks and pages.
// plan.mjs turns this into activities, ids and dashboard elements.

/** The web views: positions 1-3 (home carousel) and 51-52 (the info dashboard). */
export const webViews = [
  { slug: "panduan", title: "Panduan Aplikasi", openLinksExternally: true, entry: "index.html" },
  { slug: "adab", title: "Adab Mendengarkan Kajian", openLinksExternally: true, entry: "index.html" },
  { slug: "jadwal", title: "Jadwal Kajian Pekanan", openLinksExternally: true, entry: "pekan_ini.html" },
  { slug: "murottal", title: "Mengenal Murottal", openLinksExternally: false, entry: "index.html" },
  { slug: "bantuan", title: "Bantuan & Kontak", openLinksExternally: true, entry: "index.html" },
];

/**
 * Dashboards after the home dashboard, in activity-list order. `players` are
 * the players each gathers (their drawer group), `source` how their playlists
 * are given: "m3u", "list" (network tracks) or "assets" (packaged tracks).
 */
export const dashboards = [
  { slug: "info", title: "Info & Panduan", columns: 2 },
  {
    slug: "juz_amma",
    title: "Murottal Juz Amma",
    source: "m3u",
    players: ["An-Naba'", "An-Nazi'at", "'Abasa", "At-Takwir", "Al-Infithar", "Al-Muthaffifin"].map((s) => `Surah ${s}`),
  },
  {
    slug: "murottal_pilihan",
    title: "Murottal Pilihan",
    source: "m3u",
    players: ["Surah Yasin", "Surah Ar-Rahman", "Surah Al-Waqi'ah", "Surah Al-Mulk", "Surah Al-Kahfi"],
  },
  {
    slug: "kajian_subuh",
    title: "Kajian Subuh",
    source: "m3u",
    players: ["Tafsir Pagi", "Kajian Tauhid", "Fiqih Sehari-hari", "Sirah Nabawiyah", "Hadits Arbain"],
  },
  {
    slug: "kajian_keluarga",
    title: "Kajian Keluarga",
    source: "list",
    players: ["Membangun Keluarga Sakinah", "Mendidik Anak", "Birrul Walidain", "Komunikasi Suami Istri"],
  },
  {
    slug: "dzikir",
    title: "Dzikir Pagi & Petang",
    source: "list",
    players: ["Dzikir Pagi", "Dzikir Petang", "Istighfar", "Tasbih & Tahmid"],
  },
  {
    slug: "sholawat",
    title: "Sholawat",
    source: "list",
    players: ["Sholawat Nariyah", "Sholawat Badar", "Sholawat Tibbil Qulub", "Sholawat Munjiyat"],
  },
  {
    slug: "suara_alam",
    title: "Suara Alam",
    source: "list",
    columns: 2,
    players: ["Hujan Deras", "Ombak Pantai", "Kicau Burung", "Sungai Pegunungan"],
  },
  {
    slug: "relaksasi",
    title: "Relaksasi Tidur",
    source: "list",
    players: ["Angin Malam", "Api Unggun", "Derik Jangkrik", "Hujan di Atap"],
  },
  { slug: "cerita_anak", title: "Cerita Anak", source: "list", players: ["Kisah Nabi Yunus", "Kisah Nabi Nuh", "Kancil dan Buaya"] },
  { slug: "motivasi", title: "Podcast Motivasi", source: "list", players: ["Semangat Pagi", "Bersyukur Setiap Hari", "Sabar dan Ikhlas"] },
  {
    slug: "offline",
    title: "Koleksi Offline",
    source: "assets",
    players: ["Doa Harian Anak", "Asmaul Husna", "Murottal Pendek", "Gemericik Air", "Doa Sebelum Tidur"],
  },
];

/**
 * Players at positions 53-55: the last drawer group, without a dashboard.
 * The first has its card on "Relaksasi Tidur", the other two in the home carousel.
 */
export const extraPlayers = ["Suara Hujan Malam", "Lantunan Adzan", "Takbiran Idul Fitri"];

/** Tracks of the packaged players, by player title: [title, artist, has cover]. */
export const packagedTracks = {
  "Doa Harian Anak": [
    ["Doa Bangun Tidur", "Ustadzah Aisyah", true],
    ["Doa Sebelum Makan", "Ustadzah Aisyah", true],
    ["Doa Keluar Rumah", "Ustadzah Aisyah", false],
  ],
  "Asmaul Husna": [
    ["Asmaul Husna 1-33", "Tim Nasyid Lumora", true],
    ["Asmaul Husna 34-66", "Tim Nasyid Lumora", true],
    ["Asmaul Husna 67-99", "Tim Nasyid Lumora", true],
  ],
  "Murottal Pendek": [
    ["Surah Al-Ikhlas", "Qari Hafidz Ahmad", true],
    ["Surah Al-Falaq", "Qari Hafidz Ahmad", false],
  ],
  "Gemericik Air": [
    ["Air Terjun Kecil", "Suara Alam Lumora", false],
    ["Pancuran Bambu", "Suara Alam Lumora", true],
  ],
  "Doa Sebelum Tidur": [
    ["Doa Tidur", "Ustadz Fadli", true],
    ["Ayat Kursi", "Ustadz Fadli", true],
  ],
};

/** Artists of the network track lists, by dashboard slug (the extra players use "extra"). */
export const listArtists = {
  kajian_keluarga: "Ustadz Hanif Rahman",
  dzikir: "Majelis Dzikir Lumora",
  sholawat: "Grup Hadrah Al-Ikhlas",
  suara_alam: "Suara Alam Lumora",
  relaksasi: "Suara Alam Lumora",
  cerita_anak: "Kak Rina Pendongeng",
  motivasi: "Bang Yusuf",
  extra: "Lumora Studio",
};

/** Track title parts of the network lists: each list has two or three tracks. */
export const listTrackParts = ["Bagian 1", "Bagian 2", "Bagian 3"];
