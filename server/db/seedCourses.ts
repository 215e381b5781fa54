/*
 * Writes each child's courses, enrolments, chapters and completed chapters from a fixed table
 * keyed by student id. A course row goes in first, since its new id is needed for the enrolment
 * and the chapters, and a chapter's id is needed in turn for its completion. Which materials a
 * chapter has isn't listed but derived from its position, with two exceptions a course can name.
 * Nothing here depends on the current date.
 */
import type Database from 'better-sqlite3';

/**
 * Chapters are referred to by position in done, bare and videoOnly, so inserting a title in the
 * middle shifts what those point to.
 */
interface SeedCourse {
  /**
   * Must begin with a four-character prefix such as 'CRS-', which topicUniqueId cuts off; the rest
   * must differ between courses, or two chapters would share an id.
   */
  uniqueId: string;
  name: string;
  /** As the office typed it: spacing and the first letter's case vary, one course has none. */
  partner: string | null;
  /** Chapter titles in order; null where the office filled in only the chapter number. */
  chapters: readonly (string | null)[];
  /** Positions (from 0) of the chapters the child has completed. */
  done: readonly number[];
  /** A chapter whose materials were never added. */
  bare?: number;
  /** A chapter that so far has only its video. */
  videoOnly?: number;
}

/**
 * For example first(3) gives [0, 1, 2], marking the first three chapters as done; first(0) would
 * give an empty list.
 */
const first = (n: number) => Array.from({ length: n }, (_, i) => i);

// Every child has courses from two publishers (spelt a little differently here and there) and
// one without, a chapter with no material and one with only a video. Aarav's Mathematics has
// 5 of 11 chapters done (45.5 %); Kabir's Music has no chapters yet.
const SEED_COURSES: Record<number, SeedCourse[]> = {
  501: [
    {
      uniqueId: 'CRS-8A-MAT',
      name: 'Mathematics',
      partner: 'Atlas Press',
      chapters: [
        'Rational Numbers',
        'Linear Equations in One Variable',
        'Understanding Quadrilaterals',
        'Data Handling',
        'Squares and Square Roots',
        'Cubes and Cube Roots',
        'Comparing Quantities',
        'Algebraic Expressions',
        'Mensuration',
        'Exponents and Powers',
        'Factorisation',
      ],
      done: first(5),
    },
    {
      uniqueId: 'CRS-8A-SCI',
      name: 'Science',
      partner: 'Zenith Learning',
      chapters: [
        'Crops and Farming',
        'Microorganisms',
        'Coal and Petroleum',
        'Combustion and Flame',
        'Conservation of Forests',
        'Force and Pressure',
        'Friction',
        'Sound',
      ],
      done: first(3),
      videoOnly: 4,
    },
    {
      uniqueId: 'CRS-8A-ENG',
      name: 'English',
      partner: ' atlas Press',
      chapters: [
        'A Letter from Home',
        'The Lighthouse Keeper',
        'Monsoon Diary',
        'The Last Train',
        "Grandfather's Garden",
        'Voices of the Hills',
      ],
      done: first(6),
    },
    {
      uniqueId: 'CRS-8A-SST',
      name: 'Social Studies',
      partner: 'Zenith Learning',
      chapters: [
        'Natural Resources',
        'Land and Soil',
        'Agriculture',
        'Industries',
        'Population',
        'Our Constitution',
        'Understanding Laws',
      ],
      done: first(2),
      bare: 3,
    },
    {
      uniqueId: 'CRS-8A-HIN',
      name: 'Hindi',
      partner: null,
      chapters: [
        'Meri Pehli Yatra',
        'Gaon ki Subah',
        'Purani Haveli',
        'Varsha Ritu',
        'Dost ki Chitthi',
        'Mela',
      ],
      done: [],
    },
    {
      uniqueId: 'CRS-8A-CSC',
      name: 'Computer Science',
      partner: 'zenith Learning ',
      chapters: [
        'Computer Networks',
        'Working with Spreadsheets',
        null,
        'Introduction to HTML',
        'Safe Use of the Internet',
      ],
      done: [0, 2],
    },
  ],
  502: [
    {
      uniqueId: 'CRS-NA-MAT',
      name: 'Mathematics',
      partner: 'Atlas Press',
      chapters: [
        'Large Numbers',
        'Whole Numbers',
        'Factors and Multiples',
        'Lines and Angles',
        'Integers',
        'Fractions',
      ],
      done: first(1),
    },
    {
      uniqueId: 'CRS-NA-ENG',
      name: 'English',
      partner: 'Zenith Learning',
      chapters: [
        'The Red Umbrella',
        'A School by the Sea',
        'The Kite Festival',
        'Playing Fair',
        'The Lost Puppy',
      ],
      done: first(2),
      videoOnly: 2,
    },
    {
      uniqueId: 'CRS-NA-SCI',
      name: 'Science',
      partner: 'Atlas Press  ',
      chapters: [
        'Where Our Food Comes From',
        'Components of Food',
        'Fibres and Fabrics',
        'Sorting Materials',
        'Parts of a Plant',
      ],
      done: first(3),
    },
    {
      uniqueId: 'CRS-NA-HIN',
      name: 'Hindi',
      partner: '   ',
      chapters: ['Chidiya ka Ghonsla', 'Bachpan ki Yaadein', 'Do Dost', 'Chaand ki Sair'],
      done: [],
      bare: 1,
    },
    {
      uniqueId: 'CRS-NA-ART',
      name: 'Art and Craft',
      partner: 'Zenith Learning',
      chapters: ['Colours Around Us', 'Paper Folding', 'Clay Modelling'],
      done: first(3),
    },
  ],
  503: [
    {
      uniqueId: 'CRS-5B-MAT',
      name: 'Mathematics',
      partner: 'Atlas Press',
      chapters: [
        'Large Numbers',
        'Shapes and Angles',
        'Squares and Area',
        'Parts and Wholes',
        'Symmetry',
        'Factors and Multiples',
        'Patterns',
        'Maps and Directions',
        'Nets of Boxes',
        'Tenths and Hundredths',
      ],
      done: first(7),
    },
    {
      uniqueId: 'CRS-5B-EVS',
      name: 'EVS',
      partner: 'Zenith Learning',
      chapters: [
        'Our Senses',
        'Animals and Their Homes',
        'Tasting and Digesting',
        'Fruits Round the Year',
        'Seeds and Plants',
        'Saving Water',
        'Experiments with Water',
        'Mosquitoes and Malaria',
        'Mountains and Climbing',
      ],
      done: first(4),
      videoOnly: 5,
      bare: 7,
    },
    {
      uniqueId: 'CRS-5B-ENG',
      name: 'English',
      partner: 'Atlas Press',
      chapters: [
        'The Ice-cream Cart',
        'Working Together',
        'Shadows',
        'The Sleepy Frog',
        'The Old Clock',
        'A Day at the Farm',
      ],
      done: first(3),
    },
    {
      uniqueId: 'CRS-5B-HIN',
      name: 'Hindi',
      partner: 'zenith Learning',
      chapters: [
        'Kheton ki Khushboo',
        'Tyohaaron ka Desh',
        'Khilaune',
        'Nanha Chitrakaar',
        'Himmat ki Jeet',
      ],
      done: first(1),
    },
    {
      uniqueId: 'CRS-5B-KAN',
      name: 'Kannada',
      partner: null,
      chapters: ['Nanna Shaale', 'Hasiru Thota', 'Namma Habba', 'Kaadina Katheyu'],
      done: [],
    },
    { uniqueId: 'CRS-5B-MUS', name: 'Music', partner: null, chapters: [], done: [] },
  ],
};

/**
 * These names match the columns of course_topics and are the keys of PAGE.
 */
type Material = 'topic_book' | 'topic_docs' | 'reference_book' | 'topic_ppt' | 'video_links';

/**
 * The page each kind of material opens; the chapter is passed in the query, so all chapters share
 * these five pages. Being a Record over Material, it fails the type check if a new kind is left
 * out.
 */
const PAGE: Record<Material, string> = {
  topic_book: 'workbook',
  topic_docs: 'course-book',
  reference_book: 'reference-book',
  topic_ppt: 'presentation',
  video_links: 'video',
};

/** Which materials a chapter has: most have the two books, some a reference, slides or a video. */
function materialsOf(course: SeedCourse, i: number): Set<Material> {
  // Checked first, so it would win if a course named one chapter as both bare and videoOnly. When
  // bare isn't set it is undefined, which equals no position.
  if (i === course.bare) return new Set();
  if (i === course.videoOnly) return new Set(['video_links']);
  // From here the position decides: 0 adds slides and a video, 1 a reference book, 4 a reference
  // book and slides, and 5 leaves just the two books. The same position has the same set in every
  // course, apart from the exceptions above.
  const has = new Set<Material>(['topic_book', 'topic_docs']);
  if (i % 3 === 1) has.add('reference_book');
  if (i % 2 === 0) has.add('topic_ppt');
  if (i % 3 === 0) has.add('video_links');
  return has;
}

/**
 * The slice(4) drops 'CRS-' and the position becomes a two-digit number from 1: 'CRS-8A-MAT' with
 * position 0 gives 'TPC-8A-MAT-01'. The padding keeps a course's ids in chapter order when sorted
 * as text, up to 99 chapters.
 */
const topicUniqueId = (courseId: string, position: number) =>
  `TPC-${courseId.slice(4)}-${String(position + 1).padStart(2, '0')}`;

/**
 * Only adds rows, so the four tables should be empty before it runs. Each course is enrolled for
 * one child here, even when two children take a subject of the same name.
 */
export function seedCourses(db: Database.Database): void {
  const insertCourse = db.prepare(
    'INSERT INTO courses (unique_id, course_name, partner_name) VALUES (?, ?, ?)',
  );
  const enrol = db.prepare(
    'INSERT INTO course_students (course_id, student_id, position) VALUES (?, ?, ?)',
  );
  const insertTopic = db.prepare(
    `INSERT INTO course_topics (unique_id, course_id, position, topic_name, chapter, topic_book,
       topic_docs, reference_book, topic_ppt, video_links)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const complete = db.prepare('INSERT INTO topic_completions (topic_id, student_id) VALUES (?, ?)');

  for (const [student, courses] of Object.entries(SEED_COURSES)) {
    courses.forEach((course, position) => {
      // The driver may give lastInsertRowid as a number or a bigint, so it is turned into a number
      // before it serves as a key.
      const courseId = Number(
        insertCourse.run(course.uniqueId, course.name, course.partner).lastInsertRowid,
      );
      // The position restarts at 0 for each child and records the order the courses are listed in.
      enrol.run(courseId, Number(student), position);
      course.chapters.forEach((title, i) => {
        const uniqueId = topicUniqueId(course.uniqueId, i);
        const has = materialsOf(course, i);
        // Never-added materials are NULL; a chapter that has some leaves the others empty.
        const none = has.size === 0 ? null : '';
        // At position 0 of an ordinary course, topic_ppt gets the presentation page with the
        // chapter's id in the query, while reference_book, which that position lacks, gets none.
        const url = (m: Material) =>
          has.has(m) ? `/materials/${PAGE[m]}.html?topic=${uniqueId}` : none;
        // The values follow the column order of insertTopic. The position counts from 0 but the
        // Chapter label from 1, and a chapter whose title is null still has that label.
        const topicId = Number(
          insertTopic.run(
            uniqueId,
            courseId,
            i,
            title,
            `Chapter ${i + 1}`,
            url('topic_book'),
            url('topic_docs'),
            url('reference_book'),
            url('topic_ppt'),
            url('video_links'),
          ).lastInsertRowid,
        );
        // Goes by position, so a chapter without a title can be completed too, as the third one of
        // CRS-8A-CSC is.
        if (course.done.includes(i)) complete.run(topicId, Number(student));
      });
    });
  }
}
