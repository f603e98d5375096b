/*
 * Compares the picture registry with the size table by name, then reads each PNG's header to
 * confirm the pixel sizes of its three densities.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { Images } from "./index";
import { PICTURE_SIZES } from "../../scripts/images/sizes";

// Width and height sit at bytes 16..23 of a PNG's IHDR chunk.
function pngSize(file: string): [number, number] {
  const header = readFileSync(join(__dirname, file));
  // PNG stores both numbers big-endian. A missing file makes the read throw, which fails the test
  // as well.
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

describe("Images", () => {
  it("registers exactly the rendered pictures", () => {
    expect(Object.keys(Images).sort()).toEqual(Object.keys(PICTURE_SIZES).sort());
  });

  it.each(Object.entries(PICTURE_SIZES))("%s has 1x, 2x and 3x files at its size", (name, [width, height]) => {
    expect(pngSize(`${name}.png`)).toEqual([width, height]);
    expect(pngSize(`${name}@2x.png`)).toEqual([width * 2, height * 2]);
    expect(pngSize(`${name}@3x.png`)).toEqual([width * 3, height * 3]);
  });
});
