// What the company publishes beside its units: progress posts, launches and price news, the
// buyers' questions and the help videos, in English, Amharic and Afaan Oromo.
import { planAddress, planRooms } from './floor_plans.mjs';
import { projectIdFor } from './projects.mjs';

/**
 * Pastes the day into an instant at 09:00 UTC, wrapped in an object whose only key is
 * `$timestamp`: '2026-03-14' gives { $timestamp: '2026-03-14T09:00:00.000000Z' }. Nothing checks
 * or pads the day, so rows must write it as YYYY-MM-DD with leading zeros. The trailing Z makes
 * the result independent of the time zone of the machine that runs this.
 */
const at = (day) => ({ $timestamp: `${day}T09:00:00.000000Z` });
/**
 * Builds one address per name, in the order given: pictures('amber_ridge', 'main', 'pool') gives
 * '/demo/projects/amber_ridge/main.jpg', then '/demo/projects/amber_ridge/pool.jpg'. Names come
 * without their extension, and whether the picture exists is not checked here. The slug is typed
 * separately from the project's name in each row, so the two have to be kept in step by hand.
 * `POSTS` calls this while the module loads, so it must stay defined above that table.
 */
const pictures = (slug, ...names) => names.map((n) => `/demo/projects/${slug}/${n}.jpg`);

/** [id, project, day, kind, percent, photos, stage reached, en, am, om] */
const POSTS = [
  [
    'amber_ridge_2026_03',
    'Amber Ridge',
    '2026-03-14',
    'progress',
    25,
    pictures('amber_ridge', 'background'),
    null,
    'Foundations and basement parking complete in all three blocks.',
    'በሦስቱም ሕንፃዎች መሠረቱና የምድር ቤት የመኪና ማቆሚያው ተጠናቋል።',
    'Bu’uurri fi dhaabbii konkolaataa lafa jalaa gamoowwan sadanuu keessatti xumurameera.',
  ],
  [
    'amber_ridge_2026_09',
    'Amber Ridge',
    '2026-09-19',
    'progress',
    55,
    pictures('amber_ridge', 'main', 'pool'),
    null,
    'Block A frame up to level 8; the pool shell is poured.',
    'የሕንፃ A መዋቅር እስከ 8ኛ ፎቅ ደርሷል፤ የመዋኛ ገንዳው ቅርፊት ተሞልቷል።',
    'Caasaan Gamoo A hanga darbii 8ffaatti ol ka’eera; qaamni bishaan daakaa shubameera.',
  ],
  [
    'amber_ridge_2026_12',
    'Amber Ridge',
    '2026-12-12',
    'progress',
    70,
    pictures('amber_ridge', 'main', 'terrace'),
    'Structure complete',
    'Structure complete: the frame has reached the roof of every block.',
    'መዋቅሩ ተጠናቋል፤ የሁሉም ሕንፃዎች መዋቅር ጣሪያ ደርሷል።',
    'Caasaan xumurameera: caasaan gamoo hundaa hanga baaxiitti ga’eera.',
  ],
  [
    'cedar_heights_2026_06',
    'Cedar Heights',
    '2026-06-06',
    'progress',
    30,
    pictures('cedar_heights', 'background'),
    null,
    'Podium complete; the cores of both towers are rising.',
    'ፖዲየሙ ተጠናቋል፤ የሁለቱም ማማዎች ማዕከላዊ ክፍሎች እየተገነቡ ነው።',
    'Poodiyeemiin xumurameera; handhuurri gamoowwan dheeraa lamaanii ol ka’aa jira.',
  ],
  [
    'cedar_heights_2026_11',
    'Cedar Heights',
    '2026-11-28',
    'progress',
    48,
    pictures('cedar_heights', 'main', 'living_1'),
    null,
    'Tower 1 has reached level 14; show flat open on level 3.',
    'ማማ 1 14ኛ ፎቅ ደርሷል፤ ናሙና አፓርትመንቱ በ3ኛ ፎቅ ለጉብኝት ክፍት ነው።',
    'Gamoon dheeraan 1 darbii 14ffaa ga’eera; manni fakkeenyaa darbii 3ffaa irratti banaadha.',
  ],
  [
    'cedar_heights_prices_2026_12',
    'Cedar Heights',
    '2026-12-02',
    'price',
    null,
    [],
    null,
    'Tower 2 studio prices held at this year’s level until the end of March.',
    'የማማ 2 ስቱዲዮዎች ዋጋ እስከ መጋቢት መጨረሻ በዚህ ዓመት ዋጋ ይቆያል።',
    'Gatiin istuudiyoo Gamoo dheeraa 2 hanga dhuma Bitootessaatti gatii bara kanaatiin tura.',
  ],
  [
    'qela_hill_gardens_launch_2026_10',
    'Qela Hill Gardens',
    '2026-10-15',
    'launch',
    null,
    pictures('qela_hill_gardens', 'main', 'garden'),
    null,
    'New launch: Villa 1 and Villa 3, six- and five-bedroom villas on the upper terrace.',
    'አዲስ ምረቃ፦ በላይኛው እርከን ላይ የሚገኙ ባለ 6 እና ባለ 5 መኝታ ቪላ 1 እና ቪላ 3።',
    'Eebba haaraa: Viilaa 1 fi Viilaa 3, viilaawwan kutaa ciisichaa 6 fi 5 dirree olii irratti.',
  ],
  [
    'qela_hill_gardens_2026_08',
    'Qela Hill Gardens',
    '2026-08-01',
    'progress',
    80,
    pictures('qela_hill_gardens', 'garden'),
    null,
    'Roads and landscaping of the first phase are finished.',
    'የመጀመሪያው ምዕራፍ መንገዶችና የአረንጓዴ ልማት ሥራ ተጠናቋል።',
    'Daandiiwwanii fi miidhagina naannoo sadarkaa jalqabaa xumurameera.',
  ],
  [
    'qela_river_park_2026_07',
    'Qela River Park',
    '2026-07-11',
    'progress',
    45,
    pictures('qela_river_park', 'main'),
    null,
    'River Block 1 frame complete; the river walk is being paved.',
    'የሪቨር ብሎክ 1 መዋቅር ተጠናቋል፤ የወንዝ ዳር መንገዱ እየተነጠፈ ነው።',
    'Caasaan River Block 1 xumurameera; karaan lafoo qarqara lagaa ijaaramaa jira.',
  ],
  [
    'lakeside_housing_2026_05',
    'Lakeside Housing',
    '2026-05-20',
    'progress',
    40,
    pictures('lakeside_housing', 'garden'),
    null,
    'Phase 2: the walls of the Lane 3 town houses are up.',
    'ምዕራፍ 2፦ የሌን 3 ታውን ሃውሶች ግድግዳዎች ቆመዋል።',
    'Sadarkaa 2: dallaawwan manneen magaalaa Lane 3 dhaabbataniiru.',
  ],
];

/**
 * Turns each row of `POSTS` into a record keyed by its id, looking the project up by its display
 * name through `projectIdFor` on each call. Rows are unpacked by position, so two swapped texts
 * would pass without an error and show the wrong language. An id used twice would keep only the
 * later row. The records are new on each call, but a post's `images` is the very array held in
 * `POSTS`: changing it in place would show in later calls.
 */
export function progressPosts() {
  const posts = {};
  for (const [id, project, day, kind, percent, images, stage, text, am, om] of POSTS) {
    // The last three fields are left out when a row has nothing for them, instead of being stored
    // as null or an empty list. The price post of Cedar Heights (null, [], null) gets none of
    // them, while amber_ridge_2026_12 gets all three: 70, two pictures and 'Structure complete'.
    // The percentage is compared with null, not tested for truth, so that a post at 0 would keep
    // its figure. The stage is one English string with no _am or _om twin, unlike the text.
    posts[id] = {
      project_id: projectIdFor(project),
      date: at(day),
      kind,
      text,
      text_am: am,
      text_om: om,
      ...(percent === null ? {} : { percent_complete: percent }),
      ...(images.length ? { images } : {}),
      ...(stage ? { stage_reached: stage } : {}),
    };
  }
  // Keys keep the order of the table, which runs by project and not by date: the October launch of
  // Qela Hill Gardens comes before its August progress post. Code that needs them in time order
  // has to sort on `date`.
  return posts;
}

/** [id, order, group (en, am, om), question (en, am, om), answer (en, am, om)] */
const BUYING = ['Buying', 'ግዢ', 'Bittaa'];
/**
 * Three questions share this one array, so their group name is identical in all three languages. A
 * heading retyped in each row could differ by a letter and no longer match the others.
 */
const PAYING = ['Payments', 'ክፍያ', 'Kaffaltii'];
const HANDOVER = ['Handover', 'ርክክብ', 'Harka kennuu'];
/**
 * The order numbers run from 1 to 6 across the groups without restarting, and each group's
 * questions are consecutive: Buying 1 and 2, Payments 3 to 5, Handover 6. A question added in the
 * middle means renumbering those after it. The visiting hours differ between languages on purpose
 * of the clock used: Ethiopian time counts from six in the morning, so 9:00 to 17:00 in English is
 * 3:00 to 11:00 in Amharic and Afaan Oromo.
 */
const QUESTIONS = [
  [
    'reserve',
    1,
    BUYING,
    ['How do I reserve a unit?', 'ቤት እንዴት አስይዛለሁ?', 'Mana akkamittan qabachiisa?'],
    [
      'Open the unit, press "Book Now" and send the form. Our sales team calls you within one working day to agree the reservation.',
      'ቤቱን ይክፈቱ፣ "Book Now"ን ይጫኑና ቅጹን ይላኩ። የሽያጭ ቡድናችን በአንድ የሥራ ቀን ውስጥ ደውሎ ማስያዙን ያረጋግጣል።',
      'Mana banaa, "Book Now" tuqaa unka ergaa. Gareen gurgurtaa keenyaa guyyaa hojii tokko keessatti isin bilbilee qabachiisuu ni mirkaneessa.',
    ],
  ],
  [
    'visit',
    2,
    BUYING,
    ['Can I visit the site?', 'ሳይቱን መጎብኘት እችላለሁ?', 'Iddoo ijaarsaa daawwachuu nan danda’aa?'],
    [
      'Yes. Show flats are open every day from 9:00 to 17:00; call us to book a guided visit.',
      'አዎ። ናሙና ቤቶቹ በየቀኑ ከ3፡00 እስከ 11፡00 ክፍት ናቸው፤ የሚመራ ጉብኝት ለማስያዝ ይደውሉልን።',
      'Eeyyee. Manneen fakkeenyaa guyyaa guyyaan sa’aatii 3:00 hanga 11:00tti banaadha; daawwannaa qajeelfamaa qabachiisuuf nu bilbilaa.',
    ],
  ],
  [
    'instalments',
    3,
    PAYING,
    ['Can I pay in instalments?', 'በክፍያ መክፈል እችላለሁ?', 'Qooddatee kaffaluu nan danda’aa?'],
    [
      'Yes. Each project has its payment plans, shown on every unit page: a down payment, then stages of construction or monthly instalments until handover.',
      'አዎ። እያንዳንዱ ፕሮጀክት በእያንዳንዱ ቤት ገጽ ላይ የሚታይ የክፍያ ዕቅድ አለው፤ ቅድመ ክፍያ፣ ከዚያም በግንባታ ደረጃዎች ወይም እስከ ርክክብ በወርሃዊ ክፍያዎች።',
      'Eeyyee. Pirojektiin hundi karoora kaffaltii mana hundaa irratti mul’atu qaba: kaffaltii duraa, itti aansee sadarkaa ijaarsaa ykn kaffaltii ji’aa hanga harka kennuutti.',
    ],
  ],
  [
    'stages',
    4,
    PAYING,
    [
      'When is a construction stage due?',
      'የግንባታ ደረጃ ክፍያ መቼ ይደርሳል?',
      'Kaffaltiin sadarkaa ijaarsaa yoom ga’a?',
    ],
    [
      'When the project reaches it. We post every milestone in "What\'s New"; a stage already reached is paid at signing.',
      'ፕሮጀክቱ ደረጃው ላይ ሲደርስ። እያንዳንዱን ምዕራፍ በ"What\'s New" ላይ እናወጣለን፤ የደረሰ ደረጃ በውል ፊርማ ጊዜ ይከፈላል።',
      'Yeroo pirojektiin ga’u. Tarkaanfii hunda "What\'s New" irratti ni maxxansina; sadarkaan ga’ame yeroo mallattoo waliigaltee ni kaffalama.',
    ],
  ],
  [
    'currency',
    5,
    PAYING,
    ['Can I pay from abroad?', 'ከውጭ አገር መክፈል እችላለሁ?', 'Biyya alaatii kaffaluu nan danda’aa?'],
    [
      "Yes, by bank transfer in dollars or euros at the day's rate; the payment plan shows the amounts in either currency.",
      'አዎ፣ በዕለቱ ምንዛሪ በዶላር ወይም በዩሮ በባንክ ዝውውር፤ የክፍያ ዕቅዱ መጠኖቹን በሁለቱም ገንዘቦች ያሳያል።',
      'Eeyyee, gatii guyyaa sanaatiin doolaraan ykn yuuroodhaan baankiidhaan; karoorri kaffaltii maallaqa lamaanuun ni agarsiisa.',
    ],
  ],
  [
    'handover',
    6,
    HANDOVER,
    ['When will I get my keys?', 'ቁልፌን መቼ እረከባለሁ?', 'Furtuu koo yoom argadha?'],
    [
      "At handover, shown on each unit page. Follow the building's progress on its project page.",
      'በርክክብ ጊዜ፣ በእያንዳንዱ ቤት ገጽ ላይ እንደተገለጸው። የሕንፃውን እድገት በፕሮጀክቱ ገጽ ላይ ይከታተሉ።',
      'Yeroo harka kennuu, fuula mana hundaa irratti akka ibsametti. Guddina gamoo fuula pirojektii isaa irratti hordofaa.',
    ],
  ],
];

/**
 * Flattens each row's language triples into separate fields. The id becomes the key and is not
 * repeated inside the entry, and the place in the list travels as `order`, so a reader need not
 * rely on the order of keys.
 */
export function faq() {
  const entries = {};
  for (const [id, order, group, question, answer] of QUESTIONS) {
    // Index 0 is English and goes under the bare name, 1 is Amharic (_am), 2 is Afaan Oromo (_om),
    // the same suffixes the posts use. For 'reserve' that gives group 'Buying', group_am 'ግዢ' and
    // group_om 'Bittaa'. A triple with an entry missing would leave its field undefined, with no
    // error here.
    entries[id] = {
      order,
      group: group[0],
      group_am: group[1],
      group_om: group[2],
      question: question[0],
      question_am: question[1],
      question_om: question[2],
      answer: answer[0],
      answer_am: answer[1],
      answer_om: answer[2],
    };
  }
  return entries;
}

/**
 * The two entries show both forms a video can take: a file under the site's own /demo folder with
 * a poster picture, and a YouTube page address with no `poster_image`. Whatever reads them has to
 * cope with either kind of address and with the poster being absent.
 */
export function helpVideos() {
  return {
    tour_cedar_heights: {
      order: 1,
      video_url: '/demo/video/cedar_heights_tour.mp4',
      poster_image: '/demo/projects/cedar_heights/main.jpg',
      title: 'A walk through Cedar Heights',
      title_am: 'በሴዳር ሃይትስ ውስጥ ጉብኝት',
      title_om: 'Daawwannaa Cedar Heights keessaa',
    },
    launch_qela_hill_gardens: {
      order: 2,
      video_url: 'https://www.youtube.com/watch?v=Qela0Hill01',
      title: 'Qela Hill Gardens: the launch',
      title_am: 'ቄላ ሂል ጋርደንስ፦ ምረቃው',
      title_om: 'Qela Hill Gardens: eebba isaa',
    },
  };
}

/** Layouts a project's units share: `unit_types` of the project, by project short name. */
export const UNIT_LAYOUTS = {
  ar: [
    { name: 'A3', floor_plan_image: planAddress('apartment_3'), rooms: planRooms('apartment_3') },
    { name: 'A2', floor_plan_image: planAddress('apartment_2'), rooms: planRooms('apartment_2') },
  ],
};

/** Floor plans by unit id: the name of its layout, or a plan of its own. */
export const UNIT_PLANS = {
  'ar-a-304': { unit_type: 'A3' },
  'ar-a-207': { unit_type: 'A2' },
  'ch-t1-1203': {
    floor_plan_image: planAddress('apartment_3'),
    rooms: planRooms('apartment_3'),
  },
  'ch-t2-0304': { floor_plan_image: planAddress('studio'), rooms: planRooms('studio') },
};
