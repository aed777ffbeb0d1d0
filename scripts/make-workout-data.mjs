// Writes the shipped workout list (src/assets/data/data.json) and its pictures
// (src/assets/data/img/1.png to 19.png): simple stick figures, drawn here without any image library.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { png } from './png.mjs';

/**
 * Each row is a title, the seconds and the steps. The position matters: the first row gets 1.png,
 * so a row put in the middle moves the picture of each one after it.
 */
const WORKOUTS = [
  [
    'Jumping Jacks',
    20,
    [
      'Stand with your feet together and arms at your sides.',
      'Jump, spreading your feet and raising your arms over your head.',
      'Jump back to the start.',
      'Keep a steady pace.',
    ],
  ],
  [
    'Arm Circles',
    15,
    ['Stretch your arms out to the sides.', 'Draw small circles forwards.', 'Change direction halfway.'],
  ],
  ['Neck Rolls', 10, ['Drop your chin to your chest.', 'Roll your head slowly from shoulder to shoulder.']],
  ['Shoulder Shrugs', 10, ['Lift both shoulders towards your ears.', 'Hold for a moment, then let them drop.']],
  [
    'Side Bends',
    15,
    [
      'Stand with your feet apart.',
      'Slide one hand down the side of your leg.',
      'Come back up and bend to the other side.',
    ],
  ],
  ['Toe Touches', 15, ['Stand with your legs straight.', 'Reach down towards your toes.', 'Roll back up slowly.']],
  ['March in Place', 20, ['Lift your knees one after the other.', 'Swing your arms as you march.']],
  [
    'Wall Push-ups',
    15,
    [
      'Put your hands flat on a wall at shoulder height.',
      'Bend your elbows to bring your chest close to the wall.',
      'Push back to the start.',
    ],
  ],
  [
    'Chair Squats',
    20,
    ['Stand in front of a chair.', 'Sit back until you touch the seat.', 'Stand up again without using your hands.'],
  ],
  ['Calf Raises', 15, ['Stand behind a chair and hold its back.', 'Rise onto your toes.', 'Lower your heels slowly.']],
  [
    'Lunges',
    20,
    ['Step forwards with one leg.', 'Lower your back knee towards the floor.', 'Push back and change legs.'],
  ],
  [
    'Plank',
    20,
    ['Rest on your forearms and toes.', 'Keep your body in a straight line.', 'Breathe evenly while you hold.'],
  ],
  ['Knee Lifts', 15, ['Stand tall.', 'Lift one knee to hip height.', 'Lower it and lift the other.']],
  ['Wrist Circles', 5, ['Hold your hands in front of you.', 'Turn your wrists in slow circles.']],
  ['Ankle Circles', 5, ['Lift one foot off the floor.', 'Turn your ankle in circles, then change feet.']],
  ['Deep Breathing', 10, ['Breathe in slowly through your nose.', 'Breathe out slowly through your mouth.']],
  [
    'Cat Stretch',
    10,
    ['Kneel on your hands and knees.', 'Round your back up towards the ceiling.', 'Let it sag gently, then repeat.'],
  ],
];

/**
 * Turns the rows into the records of the data file. Seconds become text, so 20 is stored as "20",
 * and the fields that the rows do not cover get the same fixed value in each record.
 */
const records = WORKOUTS.map(([title, seconds, steps], i) => ({
  title,
  is_active: true,
  type: 'fitness',
  do_for: title,
  water_quantity: '',
  music_type: '',
  images: [`${i + 1}.png`],
  desc: [],
  steps,
  time_needed_in_sec: String(seconds),
  number_of_times: '1',
  benefits: [],
  need_timer: 'y',
}));

function segDist(px, py, [ax, ay], [bx, by]) {
  const [dx, dy] = [bx - ax, by - ay];
  // The share of the way from a to b at the nearest point, held to 0..1. If both ends are the same
  // point the length is 0, and the 1 in its place gives t = 0, so the result is the plain distance
  // to that point.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

// A pose: limb angles in degrees from straight down (arms from the shoulder, legs from the hip).
function figure(n) {
  const S = 240;
  // Colour and pose come from the picture's number alone, so a new run draws the same picture. For
  // n = 1 the hue is 47, the arms are 37 degrees out and the legs 23.
  const hue = (n * 47) % 360;
  const bg = hsl(hue, 0.55, 0.9);
  const ink = hsl(hue, 0.6, 0.3);
  const a = (n * 37) % 180; // arm spread
  const l = (n * 23) % 50; // leg spread
  const angle = (deg) => (deg * Math.PI) / 180;
  // The end of a limb. y grows downwards, so sine for x and cosine for y make 0 degrees hang
  // straight down and 90 point sideways. An arm at 37 degrees from [120, 104] ends near [151,
  // 146].
  const limb = ([x, y], deg, len) => [x + Math.sin(angle(deg)) * len, y + Math.cos(angle(deg)) * len];
  const neck = [120, 92],
    hip = [120, 160],
    shoulder = [120, 104];
  // Trunk, two arms, two legs and the ground line. Arms and legs use the angle and its negative,
  // so the figure is symmetrical.
  const segments = [
    [neck, hip],
    [shoulder, limb(shoulder, a, 52)],
    [shoulder, limb(shoulder, -a, 52)],
    [hip, limb(hip, l, 62)],
    [hip, limb(hip, -l, 62)],
    [
      [30, 226],
      [210, 226],
    ],
  ];
  const px = Buffer.alloc(S * S * 3);
  for (let y = 0; y < S; y++) {
    for (let x = 0; x < S; x++) {
      // A ring with a middle radius of 20. The neck starts 22 below its centre, within the stroke,
      // so head and trunk join.
      const head = Math.abs(Math.hypot(x - 120, y - 70) - 20) < 5;
      const body = segments.some((s) => segDist(x, y, s[0], s[1]) < 5);
      // One test a pixel, ink or background without blending. The offset is in bytes, three to a
      // pixel, and must match the 3 channels given to png.
      px.set(head || body ? ink : bg, (y * S + x) * 3);
    }
  }
  return png(S, S, px, 3);
}

function hsl(h, s, l) {
  const f = (k) => {
    // The hue in steps of 30 degrees, shifted by k for each channel and wrapped at 12. The
    // background of picture 1, hsl(47, 0.55, 0.9), comes out as [244, 237, 215].
    const m = (k + h / 30) % 12;
    return Math.round(255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(m - 3, 9 - m, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Relative to the working folder, so the script has to be started from the project's root.
 */
const root = 'src/assets/data';
mkdirSync(join(root, 'img'), { recursive: true });
// the file begins with a byte-order mark, as the data it stands for does
writeFileSync(join(root, 'data.json'), '\ufeff' + JSON.stringify(records, null, 2) + '\n');
// Two pictures more than there are workouts: 17 rows give 1.png to 19.png, and the records name
// the first 17.
for (let n = 1; n <= WORKOUTS.length + 2; n++) writeFileSync(join(root, 'img', `${n}.png`), figure(n));
console.log(`${records.length} workouts and ${WORKOUTS.length + 2} pictures written`);
