import helmet from "@fastify/helmet";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, statSync } from "node:fs";
import type { IncomingMessage } from "node:http";
import { join, resolve } from "node:path";

/** The camera for the app's own pages only; nothing else the browser could hand out. */
export const PERMISSIONS_POLICY = "camera=(self), microphone=(), geolocation=(), payment=(), usb=(), serial=(), bluetooth=()";

let hashed: { mtimeMs: number; hashes: string[] } | undefined;

/** The hashes of the inline scripts of the build's `index.html`, read again whenever the file changes. */
function inlineScriptHashes(indexFile: string): string[] {
  if (!existsSync(indexFile)) return [];
  const { mtimeMs } = statSync(indexFile);
  if (hashed?.mtimeMs !== mtimeMs) {
    const html = readFileSync(indexFile, "utf8");
    const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
      (m) => `'sha256-${createHash("sha256").update(m[1], "utf8").digest("base64")}'`,
    );
    hashed = { mtimeMs, hashes };
  }
  return hashed.hashes;
}

/** The origins of the school server and the terminal service that the page's settings name, per request. */
export interface SettingsOrigins {
  school: string;
  terminal: string;
}

const origins = new WeakMap<IncomingMessage, SettingsOrigins>();

/**
 * The headers a page that holds a login needs, for the web build's answers: a Content-Security-Policy that allows
 * only what the web app uses (its own scripts, the build's inline script by hash, the QR reader's WebAssembly, calls
 * to the school server and terminal service of its settings, pictures from here, `data:` and `blob:`), no framing, no
 * referrer, and the camera for this origin alone. Every answer says nosniff.
 */
export async function registerPageHeaders(app: FastifyInstance): Promise<void> {
  const indexFile = join(resolve(app.ctx.config.webDist), "index.html");
  const originsOf = (req: IncomingMessage) => origins.get(req) ?? { school: "'self'", terminal: "'self'" };
  app.addHook("onRequest", (_request, reply, done) => {
    reply.header("X-Content-Type-Options", "nosniff");
    done();
  });
  await app.register(helmet, {
    // Only where a page or its files are answered: the calls' JSON needs no policy, and each set costs every call.
    global: false,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", "'wasm-unsafe-eval'", () => inlineScriptHashes(indexFile).join(" ") || "'self'"],
        scriptSrcAttr: ["'none'"],
        // React Native Web writes its styles into the page and onto elements.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", "data:", "blob:", (req) => originsOf(req as IncomingMessage).school],
        connectSrc: ["'self'", (req) => originsOf(req as IncomingMessage).school, (req) => originsOf(req as IncomingMessage).terminal],
        fontSrc: ["'self'", "data:"],
        mediaSrc: ["'self'", "blob:"],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: "deny" },
    referrerPolicy: { policy: "no-referrer" },
    // The development back office speaks plain HTTP; a school's server on HTTPS sends its own (see the README).
    strictTransportSecurity: false,
  });
}

/** Puts the page headers on a web build answer; the settings' origins depend on the host the browser used. */
export async function sendPageHeaders(request: FastifyRequest, reply: FastifyReply, settings: SettingsOrigins): Promise<void> {
  origins.set(request.raw, settings);
  reply.header("Permissions-Policy", PERMISSIONS_POLICY);
  await reply.helmet();
}
