/*
 * Builds the library's e-books as PDF files from short texts held in memory. ebookFile is the way
 * in: it looks the name up in EBOOKS, has layout arrange the text into pages of positioned blocks,
 * passes those to writePdf and keeps the finished buffer for later requests. The keys of EBOOKS
 * tie things together, since the seeded catalogue takes titles and authors from them and
 * DRIVE_FILES maps its ids to them. Page counts are set per book, and layout repeats the text
 * until they are filled.
 */
import { PAGE_HEIGHT, type PdfPage, type TextBlock, wrap, writePdf } from './pdf';

// The e-book files this server holds, the way a school keeps its uploads folder: the library's
// records point at them by file name (or, for one book, by a Drive share link whose file is kept
// here too). The files are made on first request from these texts and then kept in memory.

interface EbookText {
  /**
   * Printed on the title page and at the head of each body page, and also copied into the seeded
   * catalogue, so a change here shows in both after a new seeding.
   */
  title: string;
  /**
   * Empty for a book without a single author. The title page then prints "Anthology", while the
   * catalogue and the call to writePdf receive the empty string.
   */
  author: string;
  /**
   * The full length, counting the title page and the contents. It should be at least the number of
   * chapters plus 2; with fewer, the contents would list chapters on pages that do not exist.
   */
  pages: number;
  /** Chapter titles; the body pages are shared out between them. */
  chapters: readonly string[];
  /** The body text, repeated as often as the pages need. */
  paragraphs: readonly string[];
  /** Reference-book print: smaller type, more to a page. */
  smallPrint?: boolean;
}

/**
 * Each key is the file name without ".pdf". Renaming one means changing the seeded catalogue too,
 * because its lookup falls back to an empty title and author instead of failing.
 */
export const EBOOKS: Readonly<Record<string, EbookText>> = {
  'fun-with-fractions': {
    title: 'Fun with Fractions',
    author: 'Meera Krishnan',
    pages: 8,
    chapters: ['Halves and Quarters', 'Equal Parts', 'Adding Fractions'],
    paragraphs: [
      'Cut a chapati into two equal pieces and each piece is one half. Cut each half again and you have four quarters. A fraction tells us how many equal parts we have out of the whole.',
      'The number on top is the numerator: the parts we take. The number below is the denominator: the parts the whole was cut into. Three quarters means the whole was cut into four and we took three.',
      'To add fractions with the same denominator, add the numerators and keep the denominator: one fifth and two fifths make three fifths. Try it with a bar of chocolate before you try it on paper.',
    ],
  },
  'night-sky': {
    title: 'The Night Sky Explained',
    author: 'Arvind Rao',
    pages: 10,
    chapters: ['Stars and Planets', 'The Moon and Its Phases', 'Finding Constellations'],
    paragraphs: [
      'On a clear night away from city lights you can see more than two thousand stars. Planets do not twinkle the way stars do, because they are much closer and their light reaches us as a tiny disc.',
      'The Moon has no light of its own. We see the half of it that the Sun lights up, and as the Moon goes round the Earth we see more or less of that lit half: these are its phases.',
      'Constellations are patterns that people have seen in the stars for thousands of years. Start with the three bright stars of Orion\u2019s belt in winter and let them point you to the others.',
    ],
  },
  'banyan-tales': {
    title: 'Tales from the Banyan Tree',
    author: 'Lakshmi Menon',
    pages: 12,
    chapters: ['The Clever Crow', 'The Tortoise Who Talked', 'The Monkey and the River'],
    paragraphs: [
      'Under the old banyan tree at the edge of the village, the grandmother told her stories every evening, and the children came running as soon as the lamps were lit.',
      '\u201CListen carefully,\u201D she would say, \u201Cbecause every story has a lesson hidden in it, like a seed inside a mango.\u201D And the children would lean closer to hear.',
      'The crow was thirsty, and the pot held only a little water at the bottom. So the crow dropped in pebble after pebble until the water rose high enough to drink.',
    ],
  },
  encyclopedia: {
    title: 'Young Reader\u2019s Encyclopedia',
    author: 'R. K. Sethi',
    pages: 760,
    smallPrint: true,
    chapters: ['A to E', 'F to J', 'K to O', 'P to T', 'U to Z'],
    paragraphs: [
      'ABACUS. A counting frame with beads on rods, used for arithmetic for thousands of years before pocket calculators. Skilled users can add and multiply on it faster than most people can write the numbers down.',
      'BANYAN. A fig tree whose branches send down roots that grow into new trunks, so that one tree can cover a whole field. The national tree of India.',
      'COMET. A ball of ice and dust that travels round the Sun on a long path. Near the Sun it heats up and grows a glowing tail that always points away from the Sun.',
      'DESERT. A region that receives very little rain. Deserts can be hot, like the Thar, or cold, like the high plateau of Ladakh.',
      'ELEPHANT. The largest animal living on land. Indian elephants have smaller ears than African ones, and only some of the males grow tusks.',
    ],
  },
  'through-the-ages': {
    title: 'India Through the Ages',
    author: 'Farhan Qureshi',
    pages: 9,
    chapters: ['The First Cities', 'Kingdoms and Empires', 'Towards Freedom'],
    paragraphs: [
      'More than four thousand years ago, people in the valley of the Indus built cities with straight streets, covered drains and large public baths. Their seals still puzzle historians today.',
      'Over the centuries great kingdoms rose and fell. Rulers built roads, rest houses and universities, and travellers came from far away to study and to trade.',
      'In the twentieth century millions of people joined the struggle for independence, and on the fifteenth of August 1947 India became a free nation.',
    ],
  },
  'seasons-poems': {
    title: 'Poems for Every Season',
    author: '',
    pages: 6,
    chapters: ['Summer', 'Monsoon', 'Winter'],
    paragraphs: [
      'The mango hangs heavy, the afternoon hums, / the lizard lies still till the evening comes.',
      'Grey clouds gather, the first drops fall, / paper boats sail by the schoolyard wall.',
      'Fog on the fields and smoke in the air, / a shawl round my shoulders, a warm woollen chair.',
    ],
  },
  'hello-computer': {
    title: 'Hello, Computer!',
    author: 'Neha Joshi',
    pages: 8,
    chapters: ['What Is a Computer?', 'Input and Output', 'Your First Program'],
    paragraphs: [
      'A computer is a machine that follows instructions. It takes in data, works on it, stores it and gives back results, and it does all of this very quickly and without getting bored.',
      'The keyboard and the mouse are input devices: they send information into the computer. The screen and the printer are output devices: they show us what the computer has done.',
      'A program is a list of instructions written in a language the computer understands. Your first program might simply print the words Hello, World! on the screen.',
    ],
  },
  'water-cycle': {
    title: 'The Water Cycle',
    author: 'S. Banerjee',
    pages: 14,
    chapters: ['Evaporation', 'Clouds and Rain', 'Rivers Back to the Sea'],
    paragraphs: [
      'The Sun warms the water in seas, lakes and rivers, and some of it turns into an invisible gas called water vapour. This is evaporation, and it happens every day, even when you cannot see it.',
      'High in the sky the vapour cools and turns back into tiny droplets. Billions of them together make a cloud, and when the droplets join and grow heavy, they fall as rain.',
      'Rain soaks into the ground or runs into streams. Streams join to make rivers, and rivers carry the water back to the sea, where the cycle begins again.',
    ],
  },
  handwriting: {
    title: 'A Guide to Good Handwriting',
    author: 'Priya Nair',
    pages: 5,
    chapters: ['Sitting and Holding the Pencil', 'Letters That Flow'],
    paragraphs: [
      'Sit up straight with both feet on the floor and the paper slightly tilted. Hold the pencil lightly, a little above the sharpened part, between the thumb and the first two fingers.',
      'Practise the letters in families: those made with a round stroke, like c, a and o, and those made with a tall stroke, like l, h and k. Slow and even is better than fast and untidy.',
    ],
  },
  vyakaran: {
    title: 'Saral Hindi Vyakaran',
    author: 'Sunil Verma',
    pages: 7,
    chapters: ['Sangya (Nouns)', 'Sarvanam (Pronouns)', 'Kriya (Verbs)'],
    paragraphs: [
      'A sangya is the name of a person, place, thing or feeling. Ram, Dilli, kitaab and khushi are all sangya. Each one is either masculine or feminine, and the words around it change to match.',
      'A sarvanam takes the place of a sangya so that we do not repeat it: main, tum, vah and hum. Instead of saying Ram khaata hai, Ram sota hai, we say Ram khaata hai, phir vah sota hai.',
      'A kriya tells us what is done: padhna, likhna, khelna. It changes with the time of the action and with the person who does it.',
    ],
  },
  'mental-maths': {
    title: 'Mental Maths Workout',
    author: 'Kiran Desai',
    pages: 6,
    chapters: ['Quick Addition', 'Tricks with Nine'],
    paragraphs: [
      'To add 48 and 37 in your head, add 50 and 37 to make 87, then take away the 2 you borrowed: 85. Rounding to the nearest ten makes most sums easier.',
      'To multiply any number by 9, multiply it by 10 and subtract the number once: 9 times 23 is 230 minus 23, which is 207.',
    ],
  },
};

// Drive file ids the Drive stand-in knows, and the file each one holds.
export const DRIVE_FILES: Readonly<Record<string, string>> = {
  '1qW7mZcT0OrvaWaterCycle_k2L9pXvR4': 'water-cycle',
};

const MARGIN = 72;

/**
 * Sets the type for body text: leading is the distance between lines, width is the limit handed to
 * wrap, and top is the height of the first line. Size and width have to change together, since
 * larger type fits less text on a line of the same length.
 */
function bodyLayout(small: boolean) {
  return small
    ? { size: 7, leading: 8.5, width: 124, top: PAGE_HEIGHT - 96 }
    : { size: 11, leading: 15, width: 80, top: PAGE_HEIGHT - 110 };
}

/** Title page, contents, then the chapters, each page with a running head and its number. */
function layout(book: EbookText): PdfPage[] {
  // Two pages go to the title and the contents, so a minimum of 3 leaves at least one for the
  // body.
  const total = Math.max(book.pages, 3);
  const bodyPages = total - 2;
  // Rounded down, with the pages left over going to the last chapter. A book of 8 pages has 6 body
  // pages, so 3 chapters get 2 each; one of 12 has 10, so they get 3, 3 and 4.
  const perChapter = Math.max(1, Math.floor(bodyPages / book.chapters.length));
  // Takes a body page index counted from 0. The cap keeps the leftover pages in the last chapter:
  // with 3 chapters of 3 pages, index 9 would give chapter 3, which does not exist, and is held at
  // 2.
  const chapterAt = (i: number) => Math.min(Math.floor(i / perChapter), book.chapters.length - 1);
  const footer = (n: number): TextBlock => ({
    x: MARGIN,
    y: 40,
    size: 9,
    lines: [`Page ${n} of ${total}`],
  });

  // Heights are measured from the bottom of the page, so a larger y is higher up. The contents
  // compute each chapter's page as 3 + i * perChapter, which must match the way chapterAt divides
  // the body: with 2 pages per chapter they start on pages 3, 5 and 7.
  const pages: PdfPage[] = [
    [
      { x: MARGIN, y: 600, size: 26, bold: true, lines: wrap(book.title, 32) },
      { x: MARGIN, y: 540, size: 14, lines: [book.author || 'Anthology'] },
      { x: MARGIN, y: 90, size: 10, lines: ['ORVA School Library \u2022 e-book edition'] },
    ],
    [
      { x: MARGIN, y: PAGE_HEIGHT - 110, size: 20, bold: true, lines: ['Contents'] },
      {
        x: MARGIN,
        y: PAGE_HEIGHT - 150,
        size: 12,
        leading: 20,
        lines: book.chapters.map((c, i) => `${i + 1}.  ${c}  \u2026  page ${3 + i * perChapter}`),
      },
      footer(2),
    ],
  ];

  const { size, leading, width, top } = bodyLayout(!!book.smallPrint);
  // Stops the text at a height of about 70, which leaves space above the footer at 40.
  const linesPerPage = Math.floor((top - 70) / leading);
  // Wrapped once before the loop, because the same few paragraphs come round again on many pages.
  const paragraphs = book.paragraphs.map((p) => wrap(p, width));
  // It is not reset at a new chapter, so the text simply runs on and is not tied to the chapter
  // titles.
  let next = 0; // which paragraph comes next, across pages
  for (let i = 0; i < bodyPages; i++) {
    const chapter = chapterAt(i);
    // True on the first body page and wherever the chapter differs from that of the page before,
    // so each heading is printed once.
    const opens = i === 0 || chapterAt(i - 1) !== chapter;
    const blocks: TextBlock[] = [
      { x: MARGIN, y: PAGE_HEIGHT - 50, size: 9, lines: [book.title] },
      footer(i + 3),
    ];
    let room = linesPerPage;
    let y = top;
    if (opens) {
      blocks.push({
        x: MARGIN,
        y,
        size: 18,
        bold: true,
        lines: [`Chapter ${chapter + 1}: ${book.chapters[chapter]}`],
      });
      // Moves the text below the heading. The lines lost are rounded up so that the last one does
      // not sink towards the footer: 36 / 15 costs 3 lines in normal print, and 36 / 8.5 costs 5
      // in small print.
      y -= 36;
      room -= Math.ceil(36 / leading);
    }
    const lines: string[] = [];
    // Each pass takes at least 1 from room, even for an empty paragraph, so the loop ends.
    while (room > 0) {
      // The remainder starts the list again after its end: with 3 paragraphs, a next of 3 gives
      // the first one.
      const paragraph = paragraphs[next % paragraphs.length] ?? [];
      // A paragraph that does not fit is left whole for the next page, as next has not moved on
      // yet. The test on lines lets the first paragraph of a page through even when it is too
      // long; without it, such a paragraph would stop every following page and leave them all
      // without text.
      if (paragraph.length > room && lines.length > 0) break;
      // The slice only shortens a paragraph that is longer than an otherwise empty page. The empty
      // string makes the gap between paragraphs, which is the extra 1 taken from room below.
      lines.push(...paragraph.slice(0, room), '');
      room -= paragraph.length + 1;
      next++;
    }
    blocks.push({ x: MARGIN, y, size, leading, lines });
    pages.push(blocks);
  }
  return pages;
}

/**
 * Finished files by name, kept until the process ends. Only names found in EBOOKS are ever added,
 * so requests for unknown names cannot make it grow.
 */
const made = new Map<string, Buffer>();

/** The PDF file of that name (without ".pdf"), or undefined when there is no such file. */
export function ebookFile(name: string): Buffer | undefined {
  // The own-property check matters because the name comes from the caller: a plain lookup of
  // "constructor" would find the inherited function and pass it on as a book.
  const book = Object.hasOwn(EBOOKS, name) ? EBOOKS[name] : undefined;
  if (!book) return undefined;
  let file = made.get(name);
  if (!file) {
    // Runs only on the first request for a name. If it throws, nothing is stored and the next
    // request tries again.
    file = writePdf({ title: book.title, author: book.author, pages: layout(book) });
    made.set(name, file);
  }
  // Callers all receive the same buffer, so they must not write to it; a change would show up in
  // every later answer for that name.
  return file;
}
