// The chapter materials this server serves itself, so the course viewer has something real to
// show with no internet: self-contained pages (inline style and script, nothing fetched).

export function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an entity just written is not escaped again: "A & <B>"
  // gives "A &amp; &lt;B&gt;". Both quote marks are covered too, which lets the result stand
  // inside a quoted attribute, as the aria-label in video() needs.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

const STYLE = `
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
         color: #1f2430; background: #f6f7fb; line-height: 1.55; }
  header { background: #2563eb; color: #fff; padding: 18px 20px; }
  header small { display: block; opacity: .91; font-size: 13px; letter-spacing: .02em; }
  header h1 { margin: 4px 0 0; font-size: 22px; }
  main { padding: 16px 20px 32px; max-width: 760px; margin: 0 auto; }
  section, .card { background: #fff; border: 1px solid #e6e8f0; border-radius: 12px;
                   padding: 14px 16px; margin: 12px 0; }
  h2 { font-size: 17px; margin: 0 0 6px; }
  a { color: #2563eb; }
  button { font: inherit; padding: 8px 16px; border-radius: 20px; border: 1px solid #2563eb;
           background: #2563eb; color: #fff; }
  button[disabled] { opacity: .4; }
  .muted { color: #6b7280; font-size: 14px; }
  label { display: block; padding: 6px 0; }
  .slide { min-height: 180px; }
  .screen { background: #111827; color: #e5e7eb; border-radius: 12px; height: 200px;
            position: relative; overflow: hidden; }
  .ball { position: absolute; top: 80px; left: 0; width: 40px; height: 40px; border-radius: 50%;
          background: #f59e0b; }
  .bar { height: 6px; background: #e6e8f0; border-radius: 3px; margin: 10px 0; }
  .bar div { height: 6px; width: 0; background: #2563eb; border-radius: 3px; }
`;

/** A whole page; the script runs after the body, and "#js" tells whether scripts run at all. */
export function htmlPage(title: string, body: string, script = ''): string {
  // Only the title is escaped here. Body and script go in as they are, so callers escape chapter
  // and course text first, and a script must not contain a closing script tag. The script comes
  // after the body because it looks up elements as soon as it runs.
  return (
    '<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>` +
    body +
    `<script>${script}</script></body></html>\n`
  );
}

/**
 * The union type below is derived from this list. A new name fails to compile until LABEL has an
 * entry for it, but materialPage would quietly render it as a video until it gets its own branch.
 */
export const MATERIAL_PAGES = [
  'workbook',
  'course-book',
  'reference-book',
  'presentation',
  'video',
] as const;
type MaterialPage = (typeof MATERIAL_PAGES)[number];

export interface MaterialTopic {
  unique_id: string;
  chapter_title: string;
  course_name: string;
  partner: string;
}

const LABEL: Record<MaterialPage, string> = {
  workbook: 'Workbook',
  'course-book': 'Course Book',
  'reference-book': 'Reference Book',
  presentation: 'Presentation',
  video: 'Chapter Video',
};

/**
 * The note is part of the HTML and JS_ON overwrites it, so it stays readable when scripts are off.
 * JS_ON runs after the page's own script in the same element, so an error thrown there while
 * loading leaves the note in place too.
 */
const JS_NOTE = '<p id="js" class="muted">Interactive parts of this page need JavaScript.</p>';
const JS_ON = 'document.getElementById("js").textContent = "Interactive parts are on.";';

/**
 * Like the other builders, returns the body HTML and the script as a pair. The sibling address
 * goes into the href unescaped, so pageUrl must return one that fits a quoted attribute.
 */
function workbook(chapter: string, sibling: string): [string, string] {
  // Plain text at this point: the map below escapes each whole task, so escaping the chapter here
  // as well would show "&amp;" to the reader.
  const tasks = [
    `In your own words, explain what the chapter \u201C${chapter}\u201D is about.`,
    'Write down three new words from this chapter and what each one means.',
    'Give two examples from everyday life that connect to this chapter.',
    'Make up one question about the chapter for a friend, and write its answer.',
    'Draw a diagram or mind map that sums up the chapter.',
  ];
  const body =
    `<section><h2>Exercises</h2><p class="muted">Tick each one when it is done.</p>` +
    tasks
      .map((t, i) => `<label><input type="checkbox"> ${i + 1}. ${escapeHtml(t)}</label>`)
      .join('') +
    `<p id="count">Done: 0 of ${tasks.length}</p></section>` +
    `<p>Stuck? <a href="${sibling}">Read the course book</a> first.</p>`;
  // Counts all the boxes again on each change instead of adding or subtracting one, so the total
  // can't drift from what is ticked.
  const script =
    'var boxes = document.querySelectorAll("input[type=checkbox]");' +
    'function update() { var n = 0; boxes.forEach(function (b) { if (b.checked) n++; });' +
    ' document.getElementById("count").textContent = "Done: " + n + " of " + boxes.length; }' +
    'boxes.forEach(function (b) { b.addEventListener("change", update); });';
  return [body, script];
}

function courseBook(chapter: string, course: string, sibling: string): [string, string] {
  // Escaped once, then used in both sections as ready HTML.
  const c = escapeHtml(chapter);
  const body =
    `<section><h2>Introduction</h2><p>This chapter of ${escapeHtml(course)} is about ${c}. ` +
    'Read it slowly, one section at a time, and stop after each section to say aloud what you ' +
    'have understood.</p></section>' +
    `<section><h2>Key ideas</h2><ul><li>What ${c} means, with simple examples.</li>` +
    '<li>How the idea connects to what you learnt in the chapter before.</li>' +
    '<li>Where you meet it at home, at school and outside.</li></ul></section>' +
    '<section><h2>Summary</h2><p>Go back over the key ideas, then try the exercises in the ' +
    `<a href="${sibling}">workbook</a>.</p></section>`;
  // No script of its own; materialPage still adds JS_ON, so the note changes here too.
  return [body, ''];
}

function referenceBook(chapter: string): [string, string] {
  const body =
    `<section><h2>Going further with ${escapeHtml(chapter)}</h2>` +
    '<p>These pages collect definitions, worked examples and extra questions for readers who ' +
    'want more than the course book gives.</p></section>' +
    '<section><h2>Glossary</h2><dl><dt><b>Definition</b></dt><dd>The exact meaning of a word ' +
    'as it is used in this subject.</dd><dt><b>Example</b></dt><dd>A case that shows the idea ' +
    'at work.</dd></dl></section>';
  return [body, ''];
}

function presentation(chapter: string, course: string): [string, string] {
  // Title and text of each slide are already HTML, since the map below inserts them unescaped,
  // unlike the workbook's tasks. Any chapter or course text added here has to be escaped in place.
  const slides = [
    [escapeHtml(chapter), `${escapeHtml(course)} \u2022 chapter presentation`],
    ['What we will learn', 'The main ideas of the chapter, one slide at a time.'],
    ['Think about it', 'Where have you seen this before? Talk about it with a partner.'],
    ['Key points', 'Three things to remember, and one question to ask in class.'],
    ['Well done!', 'Now open the workbook and try the exercises.'],
  ];
  // Without scripts every slide simply shows, one under the other.
  const body =
    slides.map(([t, s]) => `<section class="slide"><h2>${t}</h2><p>${s}</p></section>`).join('') +
    '<p><button id="prev">Previous</button> <span id="pos"></span> ' +
    '<button id="next">Next</button></p>';
  // The click handlers don't check the range themselves. With five slides, "at" stays within 0 to
  // 4 because show() disables Previous at 0 and Next at 4. The last call to show() hides all but
  // the first slide and fills in the position.
  const script =
    'var slides = document.querySelectorAll(".slide"), at = 0;' +
    'function show() { slides.forEach(function (s, i) { s.style.display = i === at ? "" : "none"; });' +
    ' document.getElementById("pos").textContent = "Slide " + (at + 1) + " of " + slides.length;' +
    ' document.getElementById("prev").disabled = at === 0;' +
    ' document.getElementById("next").disabled = at === slides.length - 1; }' +
    'document.getElementById("prev").onclick = function () { at--; show(); };' +
    'document.getElementById("next").onclick = function () { at++; show(); };' +
    'show();';
  return [body, script];
}

function video(chapter: string): [string, string] {
  const body =
    `<div class="screen" role="img" aria-label="Video: ${escapeHtml(chapter)}"><div class="ball"></div></div>` +
    '<div class="bar"><div id="progress"></div></div>' +
    '<p><button id="play">Play</button> <span id="time">0:00 / 2:00</span></p>' +
    '<p class="muted">A short animated explainer for this chapter.</p>';
  // t counts seconds and grows by 0.5 every 500 ms, capped at 120. The ball's left edge gives back
  // its own 40px width in proportion, so it ends flush with the right side. At t = 75, f is 0.625:
  // the bar is 62.5% wide, the ball sits at 62.5% minus 25px and the time reads 1:15. A non-null
  // timer means playing, and pausing keeps t, so Play resumes from there.
  const script =
    'var t = 0, timer = null, length = 120, ball = document.querySelector(".ball");' +
    'function draw() { var f = t / length;' +
    ' document.getElementById("progress").style.width = (f * 100) + "%";' +
    ' ball.style.left = "calc(" + (f * 100) + "% - " + (f * 40) + "px)";' +
    ' var s = Math.floor(t); document.getElementById("time").textContent =' +
    ' Math.floor(s / 60) + ":" + String(s % 60).padStart(2, "0") + " / 2:00"; }' +
    'document.getElementById("play").onclick = function () {' +
    ' if (timer) { clearInterval(timer); timer = null; this.textContent = "Play"; return; }' +
    ' this.textContent = "Pause";' +
    ' timer = setInterval(function () { t = Math.min(length, t + 0.5); draw();' +
    '  if (t >= length) { clearInterval(timer); timer = null; } }, 500); };';
  return [body, script];
}

/** The page of one kind for one chapter; `pageUrl` gives the address of a sibling page. */
export function materialPage(
  page: MaterialPage,
  topic: MaterialTopic,
  pageUrl: (page: MaterialPage) => string,
): string {
  // Video is the final else, with no test of its own. Only the workbook and the course book ask
  // pageUrl for an address, each for the other.
  const [body, script] =
    page === 'workbook'
      ? workbook(topic.chapter_title, pageUrl('course-book'))
      : page === 'course-book'
        ? courseBook(topic.chapter_title, topic.course_name, pageUrl('workbook'))
        : page === 'reference-book'
          ? referenceBook(topic.chapter_title)
          : page === 'presentation'
            ? presentation(topic.chapter_title, topic.course_name)
            : video(topic.chapter_title);
  // The topic's texts arrive raw and are escaped here; the label is fixed text from this file.
  const header =
    `<header><small>${escapeHtml(topic.course_name)} \u2022 ${escapeHtml(topic.partner)} \u2022 ` +
    `${LABEL[page]}</small><h1>${escapeHtml(topic.chapter_title)}</h1></header>`;
  // The title is passed raw because htmlPage escapes it. The two scripts are joined with nothing
  // between them, so a page's script must be empty or end with a semicolon.
  return htmlPage(
    `${LABEL[page]}: ${topic.chapter_title}`,
    `${header}<main>${body}${JS_NOTE}</main>`,
    script + JS_ON,
  );
}
