/*
 * Draws the small server-side pictures pixel by pixel on a Raster and returns them as PNG bytes.
 * Each picture starts from a seeded Random, and every colour and offset is drawn from that one
 * generator in code order, so an added or moved draw changes all that follow it. Later shapes
 * paint over earlier ones, which makes the order of the calls part of the design.
 */
import { Random, hashSeed } from "../random";
import { drawGlyph, drawText, GLYPH_HEIGHT, GLYPH_WIDTH } from "./font";
import { Raster, type Rgb } from "./png";

const shade = (rng: Random, min: number, max: number): Rgb => [rng.int(min, max), rng.int(min, max), rng.int(min, max)];

/** The picture of a picture code: four blocky characters on noise, each shifted a little. */
export function codePicture(code: string, seed: number): Buffer {
  const rng = new Random(seed);
  const scale = 4;
  const raster = new Raster(120, 40, shade(rng, 225, 250));
  for (let i = 0; i < 160; i++) raster.setPixel(rng.int(0, 119), rng.int(0, 39), shade(rng, 120, 200));
  [...code].forEach((char, i) => {
    // Characters stand 27 pixels apart: the fourth starts near 8 + 3 * 27 = 89 of 120.
    const x = 8 + i * 27 + rng.int(-2, 2);
    const y = 40 / 2 - (GLYPH_HEIGHT * scale) / 2 + rng.int(-3, 3);
    drawGlyph(raster, char, x, y, scale, shade(rng, 20, 110));
  });
  // Drawn after the characters, from the left quarter to the right one, so that each line crosses
  // the text.
  for (let i = 0; i < 3; i++) raster.line(rng.int(0, 30), rng.int(0, 39), rng.int(90, 119), rng.int(0, 39), shade(rng, 90, 170));
  return raster.toPng();
}

/** A portrait: a round face with hair on a coloured ground, different for every name. */
export function portrait(key: string, female: boolean): Buffer {
  const rng = new Random(hashSeed(key));
  const size = 96;
  const raster = new Raster(size, size, shade(rng, 150, 230));
  const skin: Rgb = [rng.int(225, 245), rng.int(185, 205), rng.int(150, 170)];
  const hair: Rgb = shade(rng, 20, 70);
  raster.fillCircle(48, 108, 40, shade(rng, 40, 160)); // shoulders
  // Painted before the face, which then covers its middle and leaves hair on both sides.
  if (female) raster.fillRect(22, 30, 52, 50, hair);
  raster.fillCircle(48, 44, 24, skin);
  raster.fillRect(24, 18, 48, female ? 12 : 9, hair);
  raster.fillCircle(48, 26, 20, hair);
  // Cuts the face back out of the hair: only the hair above row 28 and at the sides remains.
  raster.fillCircle(48, 48, 20, skin);
  raster.fillRect(39, 44, 4, 4, hair);
  raster.fillRect(53, 44, 4, 4, hair);
  raster.fillRect(43, 57, 10, 2, [190, 90, 90]);
  return raster.toPng();
}

/** A photo taken during a lesson: the cabin view of a road, stamped with the time. */
export function lessonPhoto(key: string, stamp: string): Buffer {
  const rng = new Random(hashSeed(key));
  const w = 160;
  const h = 120;
  const raster = new Raster(w, h, [rng.int(120, 170), rng.int(170, 210), 235]);
  raster.fillRect(0, 60, w, 60, [rng.int(70, 110), rng.int(120, 150), rng.int(60, 90)]);
  for (let y = 60; y < h; y++) {
    // Half the road's width, from 4 pixels at the horizon to almost 73 in the bottom row.
    const half = ((y - 60) / 60) * 70 + 4;
    raster.fillRect(80 - half, y, half * 2, 1, [90, 90, 95]);
  }
  for (let y = 64; y < h; y += 14) raster.fillRect(79, y, 2, 7, [240, 240, 240]);
  raster.fillRect(0, 96, w, 24, [35, 35, 40]); // dashboard
  // One blank column between glyphs and none after the last.
  const width = stamp.length * (GLYPH_WIDTH + 1) - 1;
  drawText(raster, stamp, Math.max(2, w - width - 4), 4, 1, [255, 255, 255]);
  return raster.toPng();
}
