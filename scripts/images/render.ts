// Renders every picture's SVG source to PNG at 1x, 2x and 3x, plus the app icon with
// Android's adaptive layers, favicon and native splash. Run: npx tsx scripts/images/render.ts
import { Resvg } from "@resvg/resvg-js";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

import { PICTURE_SIZES } from "./sizes";

const root = resolve(__dirname, "../..");
const sourceDir = __dirname;
const outlinedDir = join(sourceDir, "outlined");
const imageDir = join(root, "src/image");
const assetDir = join(root, "assets");
// The web app's home-screen icons, served beside index.html and named by public/manifest.json.
const webIconDir = join(root, "public", "icons");

// Stamps and map pins carry Chinese text; with the font present their text is
// also saved as outlines, which later renders use when the font is missing.
const FONT_FILES = ["/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc", "/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc"];
const fontFiles = FONT_FILES.filter((file) => existsSync(file));

function render(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: "width", value: width },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: "Noto Sans CJK SC" },
  });
  return resvg.render().asPng();
}

function outline(svg: string): string {
  return new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: "Noto Sans CJK SC" },
  }).toString();
}

function loadSource(name: string): string {
  const svg = readFileSync(join(sourceDir, `${name}.svg`), "utf8");
  if (!svg.includes("<text")) return svg;
  const outlinedFile = join(outlinedDir, `${name}.svg`);
  if (fontFiles.length > 0) {
    const outlined = outline(svg);
    writeFileSync(outlinedFile, outlined);
    return outlined;
  }
  if (!existsSync(outlinedFile)) {
    throw new Error(`${name}.svg has text: install fonts-noto-cjk or keep ${outlinedFile}`);
  }
  console.warn(`no CJK font found, using outlined ${name}.svg`);
  return readFileSync(outlinedFile, "utf8");
}

// Android's mask shows a 66 dp circle of the adaptive icon's 108: the foreground shrinks around the wheel's
// centre (512, 520) until the badge's far edge, 448 units out, lies inside it.
const ADAPTIVE_FOREGROUND = "translate(512 512) scale(0.68) translate(-512 -520)";

/** One layer of the icon (its group of that id) alone on the icon's canvas. */
function iconLayer(svg: string, id: string, transform = ""): string {
  const group = new RegExp(`<g id="${id}">[\\s\\S]*?</g>`).exec(svg)?.[0];
  if (!group) throw new Error(`icon.svg has no layer "${id}"`);
  const open = svg.slice(0, svg.indexOf(">") + 1);
  const defs = /<defs>[\s\S]*?<\/defs>/.exec(svg)?.[0] ?? "";
  return `${open}${defs}<g transform="${transform}">${group}</g></svg>`;
}

function main(): void {
  mkdirSync(imageDir, { recursive: true });
  mkdirSync(assetDir, { recursive: true });
  mkdirSync(outlinedDir, { recursive: true });
  for (const [name, [width]] of Object.entries(PICTURE_SIZES)) {
    const svg = loadSource(name);
    writeFileSync(join(imageDir, `${name}.png`), render(svg, width));
    writeFileSync(join(imageDir, `${name}@2x.png`), render(svg, width * 2));
    writeFileSync(join(imageDir, `${name}@3x.png`), render(svg, width * 3));
  }
  const [splashWidth] = PICTURE_SIZES.splash;
  writeFileSync(join(assetDir, "splash.png"), render(loadSource("splash"), splashWidth * 3));
  const icon = loadSource("icon");
  writeFileSync(join(assetDir, "icon.png"), render(icon, 1024));
  writeFileSync(join(assetDir, "favicon.png"), render(icon, 48));
  writeFileSync(join(assetDir, "adaptive-icon-background.png"), render(iconLayer(icon, "background"), 1024));
  writeFileSync(join(assetDir, "adaptive-icon-foreground.png"), render(iconLayer(icon, "foreground", ADAPTIVE_FOREGROUND), 1024));
  mkdirSync(webIconDir, { recursive: true });
  for (const width of [192, 512]) writeFileSync(join(webIconDir, `icon-${width}.png`), render(icon, width));
  writeFileSync(join(webIconDir, "apple-touch-icon.png"), render(icon, 180));
  const maskable = loadSource("icon_maskable");
  for (const width of [192, 512]) writeFileSync(join(webIconDir, `maskable-${width}.png`), render(maskable, width));
  console.log(`rendered ${Object.keys(PICTURE_SIZES).length} pictures, icon with its adaptive layers, favicon, web icons and splash`);
}

main();
