// Secrets travel in some queries and bodies (passwords, codes, the token): the log gets them masked.
const SECRET_NAMES = new Set(
  ["password", "oldPwd", "newPwd", "verifyCode", "code", "authorization", "certificateNumber", "identityCard", "imageCode"].map((n) =>
    n.toLowerCase(),
  ),
);
/** Phone numbers are shown masked, so that a log line still tells the messages apart; the user name is one. */
const PHONE_NAMES = new Set(["telephone", "username"]);
const MASK = "***";

/** The parts of a name in any array or bracket form: "newPwd[]", "user[password]", "oldPwd[0]". */
const partsOf = (name: string): string[] =>
  name
    .toLowerCase()
    .split(/[[\]]/)
    .filter((part) => part !== "");

export const isSecretName = (name: string): boolean => partsOf(name).some((part) => SECRET_NAMES.has(part));

const isPhoneName = (name: string): boolean => partsOf(name).some((part) => PHONE_NAMES.has(part));

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
}

export function redactUrl(url: string): string {
  const q = url.indexOf("?");
  if (q < 0) return url;
  const pairs = url
    .slice(q + 1)
    .split("&")
    .map((pair) => {
      const eq = pair.indexOf("=");
      const rawName = eq < 0 ? pair : pair.slice(0, eq);
      const name = safeDecode(rawName);
      if (eq < 0) return pair;
      if (isSecretName(name)) return `${rawName}=${MASK}`;
      if (isPhoneName(name)) return `${rawName}=${maskPhone(safeDecode(pair.slice(eq + 1)))}`;
      return pair;
    });
  return `${url.slice(0, q)}?${pairs.join("&")}`;
}

export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretName(k) ? MASK : isPhoneName(k) ? maskValue(v) : redactValue(v);
    }
    return out;
  }
  return value;
}

/** A body as the log may show it: its values by name; a bare text or number, which has no name, not at all. */
export const redactBody = (body: unknown): unknown => (body !== null && typeof body === "object" ? redactValue(body) : MASK);

/** A phone number masked, also inside an array; anything else under a phone's name is not shown. */
const maskValue = (value: unknown): unknown =>
  typeof value === "string" || typeof value === "number" ? maskPhone(String(value)) : Array.isArray(value) ? value.map(maskValue) : MASK;

/** "13800138000" → "138****8000" */
export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : "****";
}
