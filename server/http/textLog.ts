import { LogController, type FastifyBaseLogger, type FastifyReply, type FastifyRequest } from "fastify";
import type { Writable } from "node:stream";

import { formatDateTime } from "../dates";
import { redactUrl } from "./redact";

const LEVELS = { trace: 10, debug: 20, info: 30, warn: 40, error: 50, fatal: 60, silent: Infinity } as const;
type Level = keyof typeof LEVELS;
const isLevel = (name: string): name is Level => name in LEVELS;

/** A field's value as text; one that JSON cannot write (Fastify hands its reply and socket, which refer to each other) by its kind. */
function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return `[${value?.constructor?.name ?? typeof value}]`;
  }
}

/** "key=value" for each field; an error by its message and where it was raised. */
function fieldsText(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([key, value]) => {
      if (value instanceof Error) {
        const at = /\((.*?)\)/.exec(value.stack?.split("\n")[1] ?? "")?.[1];
        return `${value.name}: ${value.message}${at ? ` at ${at}` : ""}`;
      }
      return `${key}=${valueText(value)}`;
    })
    .join(" ");
}

/**
 * A logger for Fastify that writes one short text line per entry ("18:04:05 info logged in account=1"), so that a
 * newcomer's terminal keeps the start lines in view; `level` is a pino level name.
 */
export function textLogger(level: string, stream: Writable = process.stdout): FastifyBaseLogger {
  if (!isLevel(level)) throw new Error(`LOG_LEVEL is one of ${Object.keys(LEVELS).join(", ")}, not: ${level}`);
  const threshold = LEVELS[level];
  const write =
    (name: Level) =>
    (first?: unknown, ...rest: unknown[]) => {
      if (LEVELS[name] < threshold) return;
      const fields = first !== null && typeof first === "object" ? (first as Record<string, unknown>) : {};
      const message = [typeof first === "string" ? first : "", ...rest.map(String)].filter(Boolean).join(" ");
      const time = formatDateTime(new Date()).slice(11);
      const tag = name === "info" ? "" : ` ${name.toUpperCase()}`;
      stream.write(`${time}${tag} ${[message, fieldsText(fields)].filter(Boolean).join(" ")}\n`);
    };
  const logger: FastifyBaseLogger = {
    level,
    trace: write("trace"),
    debug: write("debug"),
    info: write("info"),
    warn: write("warn"),
    error: write("error"),
    fatal: write("fatal"),
    silent: () => undefined,
    // Request ids would only lengthen the line: each request has one line of its own.
    child: () => logger,
  };
  return logger;
}

/** One line per answered request, instead of Fastify's two: status, method, the address with its secrets masked, the time. */
export class OneLinePerRequest extends LogController {
  incomingRequest(): void {}

  requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const line = `${reply.statusCode} ${request.method} ${redactUrl(request.url)} ${reply.elapsedTime.toFixed(0)} ms`;
    if (error) request.log.error({ err: error }, line);
    else request.log.info(line);
  }
}
