// Regenerates the committed media under demo-server/assets/ with ffmpeg (not needed to run the
// server): `npx tsx demo-server/scripts/generate-assets.ts`. Needs ffmpeg with libx264 and
// drawtext, and a CJK font (fonts-wqy-microhei).

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { accounts, questions, site } from '../seed.js';

/**
 * Resolved from the script's own place, so the working directory doesn't matter.
 */
const ASSETS = fileURLToPath(new URL('../assets/', import.meta.url));
const CJK_FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';
const LATIN_FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
/**
 * Holds the text files that the drawtext filters read. The last statement of the script removes
 * it.
 */
const work = mkdtempSync(join(tmpdir(), 'lumidor-assets-'));
/**
 * Numbers the text files, so that several texts in one ffmpeg command each keep a file of their
 * own.
 */
let textFiles = 0;

/**
 * Runs ffmpeg with an output path relative to the assets folder, replacing any existing file. No
 * shell is involved, so the quotes and brackets in filters need no shell quoting. The call blocks,
 * and it throws when ffmpeg fails, so later steps can read what earlier ones wrote.
 */
function ffmpeg(args: string[], output: string): void {
  const target = join(ASSETS, output);
  mkdirSync(dirname(target), { recursive: true });
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args, target]);
  console.log(`${output} (${statSync(target).size} bytes)`);
}

/** A drawtext filter; the text goes through a file so that it needs no escaping. */
function text(
  content: string,
  options: { x: string | number; y: string | number; size: number; color: string; font?: string },
): string {
  // Only the filter's description is returned; ffmpeg opens this file later, so it must stay in
  // place until the command has run.
  const file = join(work, `text-${textFiles++}.txt`);
  writeFileSync(file, content);
  const font = options.font ?? CJK_FONT;
  return `drawtext=fontfile=${font}:textfile=${file}:x=${options.x}:y=${options.y}:fontsize=${options.size}:fontcolor=${options.color}:line_spacing=10`;
}

function image(
  output: string,
  size: string,
  background: string,
  filters: string[],
  overlay?: { file: string; x: number; y: number },
): void {
  // A plain colour source is the canvas; "-frames:v 1" below takes a single picture from it.
  const canvas = ['-f', 'lavfi', '-i', `color=c=${background}:s=${size}`];
  if (!overlay) {
    ffmpeg([...canvas, '-vf', filters.join(','), '-frames:v', '1'], output);
    return;
  }
  // An overlay has two inputs, the canvas [0] and the picture [1], which a simple -vf chain can't
  // take. The other filters follow the overlay, so texts are drawn over the picture.
  const graph = [`[0][1]overlay=x=${overlay.x}:y=${overlay.y}`, ...filters].join(',');
  ffmpeg([...canvas, '-i', overlay.file, '-filter_complex', graph, '-frames:v', '1'], output);
}

/** A line drawing: `inside` is a geq expression that is true on the lines. */
function drawing(output: string, inside: string, labels: string[]): void {
  // In these expressions a comparison gives 1 or 0, so a product means "and" and a sum means "or".
  // Any sum other than 0 paints the pixel dark (30), the rest stay white (255).
  const lum = `if(${inside},30,255)`;
  ffmpeg(
    [
      '-f',
      'lavfi',
      '-i',
      'color=c=white:s=320x240',
      '-vf',
      [`format=gray,geq=lum='${lum}'`, 'format=rgb24', ...labels].join(','),
      '-frames:v',
      '1',
    ],
    output,
  );
}

const label = (content: string, x: number, y: number) =>
  text(content, { x, y, size: 16, color: 'black', font: LATIN_FONT });

/**
 * The order of the steps matters. Scripts go with their contents before the general tag removal,
 * which would leave their code as text. Entities are decoded after the tags are gone, so
 * "&lt;b&gt;" survives as "<b>". "&amp;" comes last, so "&amp;lt;" ends as "&lt;" and isn't
 * decoded twice.
 */
function plainText(html: string): string {
  return html
    .replace(/<script[\s\S]*?<\/script>/gi, '')
    .replace(/<sup>(.*?)<\/sup>/gi, '^$1')
    .replace(/<br\s*\/?>|<\/p>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .trim();
}

/** Wraps by display width: a CJK character counts two, anything else one. */
function wrap(content: string, width: number): string[] {
  const lines: string[] = [];
  for (const paragraph of content.split('\n')) {
    let line = '';
    let used = 0;
    for (const char of paragraph) {
      // The cut is at code point 0xff, so a Greek letter counts two as well. The loop goes by code
      // points and never splits a surrogate pair.
      const w = (char.codePointAt(0) ?? 0) <= 0xff ? 1 : 2;
      // With a width of 44, a line holds 22 CJK characters; the 23rd would make 46 and starts a
      // new line.
      if (used + w > width) {
        lines.push(line);
        line = '';
        used = 0;
      }
      line += char;
      used += w;
    }
    // Blank paragraphs add no line, so empty lines in the source vanish.
    if (line.trim() !== '') {
      lines.push(line);
    }
  }
  return lines;
}

// Lesson video: a test pattern with a 440 Hz tone, H.264 baseline and AAC, a few seconds.
ffmpeg(
  [
    ...['-f', 'lavfi', '-i', 'testsrc2=size=320x180:rate=15:duration=4'],
    ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=4:sample_rate=44100'],
    ...[
      '-vf',
      text('Halvex Lumidor demo', {
        x: '(w-text_w)/2',
        y: 150,
        size: 16,
        color: 'white',
        font: LATIN_FONT,
      }),
    ],
    ...[
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-level',
      '3.0',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '32',
      '-preset',
      'veryslow',
    ],
    ...['-c:a', 'aac', '-b:a', '48k', '-ac', '1', '-movflags', '+faststart', '-shortest'],
  ],
  'api/uploads/video/lesson-demo.mp4',
);

// Figures that the questions' HTML points to as "../../uploads/questions/...".
drawing(
  'api/uploads/questions/fig-parabola.png',
  'lt(abs(Y-(180-30*(pow((X-60)/40-2,2)-1)))/sqrt(1+pow(1.5*((X-60)/40-2),2)),1.5)+lt(abs(Y-180),0.8)+lt(abs(X-60),0.8)',
  [label('x', 300, 184), label('y', 66, 8), label('O', 44, 184)],
);
// A right triangle with A (60,50), B (260,200) and C (60,200). Dividing by 250, the length of AB,
// turns the line equations into distances in pixels. The last term is the dashed height from C to
// AB: it is 200*150/250 = 120 long, and mod(X,8) under 5 makes the dashes.
drawing(
  'api/uploads/questions/fig-triangle.png',
  [
    'lt(abs(X-60),1.2)*between(Y,50,200)',
    'lt(abs(Y-200),1.2)*between(X,60,260)',
    'lt(abs(150*(X-60)-200*(Y-50))/250,1.2)*between(X,60,260)',
    'lt(abs(200*(X-60)+150*(Y-200))/250,1)*between((150*(X-60)-200*(Y-200))/250,0,120)*lt(mod(X,8),5)',
  ].join('+'),
  [label('A', 44, 38), label('B', 262, 204), label('C', 44, 204), label('D', 138, 86)],
);
// The circle has its centre at (160,120) and radius 90. The chord lies 54 below the centre, so
// half of it is sqrt(8100-2916) = 72, which gives its ends at X 88 and 232.
drawing(
  'api/uploads/questions/fig-circle.png',
  [
    'lt(abs(hypot(X-160,Y-120)-90),1.2)',
    'lt(abs(Y-174),1.2)*between(X,88,232)',
    'lt(abs(X-160),1)*between(Y,120,174)',
    'lt(hypot(X-160,Y-120),3)',
  ].join('+'),
  [label('O', 166, 104), label('A', 70, 176), label('B', 236, 176), label('C', 164, 178)],
);
// The filters run in order: the wire frame first, then white boxes that clear a gap in it, then
// the outlines and strokes drawn in the gaps.
image('api/uploads/questions/fig-circuit.png', '320x240', 'white', [
  'drawbox=x=40:y=60:w=240:h=120:color=black:t=3',
  'drawbox=x=80:y=48:w=50:h=26:color=white:t=fill',
  'drawbox=x=80:y=48:w=50:h=26:color=black:t=3',
  'drawbox=x=180:y=48:w=50:h=26:color=white:t=fill',
  'drawbox=x=180:y=48:w=50:h=26:color=black:t=3',
  'drawbox=x=34:y=104:w=16:h=32:color=white:t=fill',
  'drawbox=x=28:y=110:w=28:h=3:color=black:t=fill',
  'drawbox=x=35:y=126:w=14:h=3:color=black:t=fill',
  label('R1', 94, 24),
  label('R2', 194, 24),
  label('U', 10, 112),
]);
image('api/uploads/questions/fig-answer-box.png', '320x120', 'white', [
  'drawbox=x=4:y=4:w=312:h=112:color=0x999999:t=2',
  text('答题区', { x: 16, y: 14, size: 18, color: '0x999999' }),
]);

// Default avatars: the student's family name on a colour of its own.
const AVATAR_COLOURS = ['0x3880ff', '0xeb445a', '0x2dd36f'];
// The colours repeat after the third account; the file name comes from the account's id, not its
// position.
accounts.forEach((account, index) => {
  image(
    `api/uploads/avatars/student-${account.id}.png`,
    '192x192',
    AVATAR_COLOURS[index % AVATAR_COLOURS.length] ?? 'gray',
    [
      text(account.userinfo.fullname.slice(0, 1), {
        x: '(w-text_w)/2',
        y: '(h-text_h)/2',
        size: 96,
        color: 'white',
      }),
    ],
  );
});

// Full-page image of each question, served by /api/questionimgfile/{code}.
const FIGURE_HEIGHT = 250;
// Has to run after the figures above are written, because a figure that isn't on disk is left out
// of the picture.
for (const question of questions) {
  // 44 units at font size 20 are about 440 px, which fits the 600 px canvas with its 24 px margin.
  const body = wrap(plainText(question.question), 44);
  const answer = wrap(`答案：${plainText(question.answer)}`, 44);
  // The first figure that exists (one question points to a missing image on purpose).
  const figure = [...question.question.matchAll(/\.\.\/\.\.\/uploads\/(questions\/[\w-]+\.png)/g)]
    .map((match) => join(ASSETS, 'api/uploads', match[1] ?? ''))
    .find((file) => existsSync(file));
  // The positions are worked out first because the canvas height depends on them, at 32 px per
  // text line. Three body lines put the figure at 124+96 = 220 and the answer at 470; two answer
  // lines then make the picture 470+64+72 = 606 px high. Without a figure the answer moves up by
  // FIGURE_HEIGHT.
  const figureTop = 124 + body.length * 32;
  const answerTop = figureTop + (figure ? FIGURE_HEIGHT : 0);
  const meta = `${question.wordinfo.course.course} · ${question.wordinfo.grade.grade} · ${question.wordinfo.subject}`;
  image(
    `api/questionimg/${question.id}.png`,
    `600x${answerTop + answer.length * 32 + 72}`,
    'white',
    [
      'drawbox=x=0:y=0:w=iw:h=56:color=0x3880ff:t=fill',
      text('Halvex教育 · 题目详情', { x: 24, y: 16, size: 22, color: 'white' }),
      text(meta, { x: 24, y: 72, size: 18, color: '0x666666' }),
      text(body.join('\n'), { x: 24, y: 112, size: 20, color: '0x222222' }),
      text(answer.join('\n'), { x: 24, y: answerTop, size: 20, color: '0x1f6f3f' }),
      text(question.comments, { x: 24, y: 'h-36', size: 14, color: '0x999999', font: LATIN_FONT }),
    ],
    figure ? { file: figure, x: 24, y: figureTop } : undefined,
  );
}

// The site's placeholder thumbnails, stu_2.png onwards, one per listed article.
for (let n = 2; n <= 13; n++) {
  image(`site/wp-content/uploads/2017/07/stu_${n}.png`, '150x150', '0xdfe6ee', [
    text('Halvex', { x: '(w-text_w)/2', y: 50, size: 22, color: '0x8a94a6', font: LATIN_FONT }),
    text(String(n), { x: '(w-text_w)/2', y: 84, size: 18, color: '0x8a94a6', font: LATIN_FONT }),
  ]);
}

// The site's media: each full image and, where WordPress made them, its 150x150 thumbnail and
// its scaled sizes (medium 300 px wide, medium_large 768 px wide).
const MEDIA_CAPTIONS: Record<string, [string, string]> = {
  campus: ['城南校区', '0x2a9d8f'],
  notebook: ['错题本', '0xe76f51'],
  admissions: ['秋季招生', '0x264653'],
  library: ['图书馆', '0x8a5a44'],
  badge: ['访谈', '0x6d597a'],
};
for (const item of site.media) {
  // A slug that isn't in the table is drawn as its own caption on gray.
  const [caption, colour] = MEDIA_CAPTIONS[item.slug] ?? [item.slug, 'gray'];
  const { width, height, file } = item.media_details;
  const full = `site/wp-content/uploads/${file}`;
  // Must come before the smaller sizes, which are all scaled from this file.
  image(full, `${width}x${height}`, colour, [
    text(caption, {
      x: '(w-text_w)/2',
      y: '(h-text_h)/2',
      size: Math.round(height / 5),
      color: 'white',
    }),
  ]);
  const { thumbnail, medium, medium_large } = item.media_details.sizes;
  if (thumbnail) {
    // Scales to a height of 150 and cuts the middle square: 1200x800 becomes 225x150, then
    // 150x150. The full image must be at least as wide as it is high, since 600x900 would shrink
    // to 100x150, too narrow for the crop.
    ffmpeg(
      ['-i', join(ASSETS, full), '-vf', 'scale=-1:150,crop=150:150', '-frames:v', '1'],
      join(dirname(full), thumbnail.file),
    );
  }
  // Sizes that the seed doesn't list are skipped. The listed width and height are both forced, so
  // they should keep the full image's proportions.
  for (const size of [medium, medium_large]) {
    if (!size) continue;
    ffmpeg(
      ['-i', join(ASSETS, full), '-vf', `scale=${size.width}:${size.height}`, '-frames:v', '1'],
      join(dirname(full), size.file),
    );
  }
}

// Comes last, since each drawtext filter reads its text from this folder while ffmpeg runs.
rmSync(work, { recursive: true, force: true });
