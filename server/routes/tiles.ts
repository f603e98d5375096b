/*
 * Serves map tiles that are drawn in code as a grid of streets, avenues and parks. A request is
 * checked for form and range, then answered from an in-memory cache or drawn pixel by pixel and
 * encoded as PNG. The drawing depends on the tile's x and y alone; the zoom decides which tiles
 * exist.
 */
import type { FastifyReply } from "fastify";

import { defineRoutes } from "../http/route";
import { Raster, type Rgb } from "../images/png";

export const TILE_SIZE = 256;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 19;
const CACHE_LIMIT = 2000;

const GROUND: Rgb = [242, 239, 233];
const PARK: Rgb = [205, 230, 190];
const STREET: Rgb = [255, 255, 255];
const AVENUE: Rgb = [252, 214, 140];
const BLOCK = 64;
const AVENUE_EVERY = 4;

/** Blocks turn into parks by a fixed hash of their place, so neighbouring tiles agree. */
const isPark = (bx: number, by: number) => ((bx * 73856093) ^ (by * 19349663)) % 11 === 0;

/** A street grid in world pixels: every tile of every zoom lines up with its neighbours. */
export function drawTile(x: number, y: number): Buffer {
  const raster = new Raster(TILE_SIZE, TILE_SIZE, GROUND);
  const left = x * TILE_SIZE;
  const top = y * TILE_SIZE;
  for (let py = 0; py < TILE_SIZE; py++) {
    for (let px = 0; px < TILE_SIZE; px++) {
      // World coordinates continue across tile borders. For x = 1 and px = 2, wx is 258, so bx is
      // 4 and ox is 2, which lies on an avenue.
      const wx = left + px;
      const wy = top + py;
      const bx = Math.floor(wx / BLOCK);
      const by = Math.floor(wy / BLOCK);
      const ox = wx % BLOCK;
      const oy = wy % BLOCK;
      // Avenues are tested first because their 8 pixels cover the 4 of a street.
      const avenue = (bx % AVENUE_EVERY === 0 && ox < 8) || (by % AVENUE_EVERY === 0 && oy < 8);
      if (avenue) raster.setPixel(px, py, AVENUE);
      else if (ox < 4 || oy < 4) raster.setPixel(px, py, STREET);
      else if (isPark(bx, by)) raster.setPixel(px, py, PARK);
    }
  }
  return raster.toPng();
}

const cache = new Map<string, Buffer>();

function cachedTile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  let tile = cache.get(key);
  if (!tile) {
    tile = drawTile(x, y);
    // A Map keeps insertion order, so this drops the tile stored longest ago; a cache hit does not
    // renew a tile.
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, tile);
  }
  return tile;
}

const notFound = (reply: FastifyReply) => reply.code(404).send({ status: 404, message: "瓦片不存在" });

/** Map tiles drawn here, so the web map works without the internet and without a key. */
export default defineRoutes((app) => {
  for (const prefix of ["/tiles", "/dev/tiles"]) {
    app.get<{ Params: { z: string; x: string; y: string } }>(`${prefix}/:z/:x/:y`, async (request, reply) => {
      const { z: zText, x: xText } = request.params;
      const yMatch = /^(\d{1,7})\.png$/.exec(request.params.y);
      // Only digits pass, so the conversions below cannot give NaN or a negative number.
      if (!/^\d{1,2}$/.test(zText) || !/^\d{1,7}$/.test(xText) || !yMatch) return notFound(reply);
      const z = Number(zText);
      const x = Number(xText);
      const y = Number(yMatch[1]);
      // Zoom 3 has 8 tiles a side, numbered 0 to 7.
      const side = 2 ** z;
      if (z < MIN_ZOOM || z > MAX_ZOOM || x >= side || y >= side) return notFound(reply);
      return reply
        .header("Content-Type", "image/png")
        .header("Cache-Control", "public, max-age=86400")
        .send(cachedTile(z, x, y));
    });
  }
});
