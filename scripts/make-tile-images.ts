/*
 * Draws the five pictures of the home dashboard's tiles as flat icons, and the company
 * logo of the salary slip, and writes them into Images/ under the names the app loads.
 * Run: npx tsx scripts/make-tile-images.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { circle, type Layer, line, polyline, render, type Rgb, ring, roundRect } from './drawing';

const SIZE = 160;

const TEAL: Rgb = [0, 128, 128];
const DARK: Rgb = [38, 50, 56];
const WHITE: Rgb = [255, 255, 255];
const PAPER: Rgb = [236, 239, 241];
const RED: Rgb = [229, 57, 53];
const GREEN: Rgb = [67, 160, 71];
const ORANGE: Rgb = [251, 140, 0];
const GOLD: Rgb = [255, 193, 7];
const BLUE: Rgb = [30, 136, 229];

/** A calendar page with one day marked off: leaves. */
function leaves(): Layer[] {
  const layers: Layer[] = [
    [roundRect(24, 34, 136, 140, 12), PAPER],
    [roundRect(24, 34, 136, 66, 12), RED],
    [roundRect(24, 54, 136, 66, 0), RED],
    [roundRect(50, 22, 60, 46, 5), DARK],
    [roundRect(100, 22, 110, 46, 5), DARK],
  ];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      const x = 38 + col * 23;
      const y = 76 + row * 20;
      const marked = row === 1 && col === 2;
      layers.push([roundRect(x, y, x + 15, y + 13, 3), marked ? ORANGE : [176, 190, 197]]);
    }
  }
  return layers;
}

/** A banknote with a coin in front of it: salary. */
function salary(): Layer[] {
  return [
    [roundRect(14, 40, 136, 112, 10), GREEN],
    [roundRect(24, 50, 126, 102, 6), [129, 199, 132]],
    [circle(75, 76, 17), GREEN],
    [roundRect(72, 64, 78, 88, 2), [129, 199, 132]],
    [circle(116, 114, 30), GOLD],
    [ring(116, 114, 22, 4), ORANGE],
    [roundRect(112, 100, 120, 128, 3), ORANGE],
  ];
}

/** A clock face with a check mark badge: attendance. */
function attendance(): Layer[] {
  return [
    [circle(76, 78, 58), TEAL],
    [circle(76, 78, 48), WHITE],
    [line(76, 78, 76, 44, 8), DARK],
    [line(76, 78, 100, 90, 8), DARK],
    [circle(76, 78, 6), RED],
    [circle(118, 120, 26), GREEN],
    [
      polyline(
        [
          [105, 120],
          [114, 130],
          [131, 111],
        ],
        7,
      ),
      WHITE,
    ],
  ];
}

/** A form with lines and a coin: loan application. */
function loanApplication(): Layer[] {
  const layers: Layer[] = [
    [roundRect(30, 16, 118, 144, 8), BLUE],
    [roundRect(38, 24, 110, 136, 4), WHITE],
  ];
  for (let i = 0; i < 5; i++)
    layers.push([roundRect(48, 40 + i * 16, i % 2 ? 86 : 100, 46 + i * 16, 3), [144, 164, 174]]);
  layers.push(
    [circle(112, 118, 28), GOLD],
    [ring(112, 118, 20, 4), ORANGE],
    [roundRect(108, 105, 116, 131, 3), ORANGE],
  );
  return layers;
}

/** A clipboard with a large check mark: leave approvals. */
function leaveApprovals(): Layer[] {
  return [
    [roundRect(28, 22, 132, 148, 10), [121, 85, 72]],
    [roundRect(38, 34, 122, 138, 4), WHITE],
    [roundRect(58, 14, 102, 36, 8), DARK],
    [roundRect(50, 52, 110, 58, 3), [176, 190, 197]],
    [roundRect(50, 66, 96, 72, 3), [176, 190, 197]],
    [
      polyline(
        [
          [56, 100],
          [74, 118],
          [108, 82],
        ],
        12,
      ),
      GREEN,
    ],
  ];
}

/** The company's mark: a white N on a teal disc. */
function companyLogo(): Layer[] {
  return [
    [circle(80, 80, 76), TEAL],
    [
      polyline(
        [
          [50, 118],
          [50, 42],
          [110, 118],
          [110, 42],
        ],
        16,
      ),
      WHITE,
    ],
  ];
}

const folder = join(__dirname, '..', 'Images');

function writePng(name: string, layers: Layer[]) {
  const png = new PNG({ width: SIZE, height: SIZE });
  render(layers, null, SIZE).copy(png.data);
  writeFileSync(join(folder, name), PNG.sync.write(png, { colorType: 6 }));
}

function writeJpeg(name: string, layers: Layer[]) {
  const data = render(layers, WHITE, SIZE);
  writeFileSync(join(folder, name), jpeg.encode({ data, width: SIZE, height: SIZE }, 85).data);
}

writePng('EmpLeaves.png', leaves());
writePng('empsalary.png', salary());
writePng('Attendancee.png', attendance());
writeJpeg('loanapplication.jpg', loanApplication());
writePng('LeaveAprove.png', leaveApprovals());
writePng('norvlogo.png', companyLogo());
