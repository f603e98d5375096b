// What the phone builds may declare, read from the prebuilt projects and the library manifests merged into them.

/**
 * The camera for the scan, the network and whether it is up (for loading again when it comes back), and vibration
 * when a code is read (all but the camera granted at install, never asked).
 */
export const ANDROID_PERMISSIONS = [
  "android.permission.CAMERA",
  "android.permission.INTERNET",
  "android.permission.ACCESS_NETWORK_STATE",
  "android.permission.VIBRATE",
];

/** Every iOS permission text, in the app's language, saying why. */
export const IOS_PERMISSION_TEXTS: Record<string, string> = { NSCameraUsageDescription: "扫码签到需要使用相机" };

/** What a build profile must show: plain HTTP only for the development back office, and the maps key it was given. */
export interface Expected {
  cleartext: boolean;
  mapsKey: string | null;
}

const MAPS_KEY = "com.google.android.geo.API_KEY";

type Attributes = Record<string, string>;

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, "");

/** The attributes of every element of that name (names given as a pattern). */
function elements(xml: string, name: string): Attributes[] {
  const found: Attributes[] = [];
  for (const match of withoutComments(xml).matchAll(new RegExp(`<(?:${name})(\\s[^>]*?)?/?>`, "g"))) {
    found.push(Object.fromEntries([...(match[1] ?? "").matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1], m[2]])));
  }
  return found;
}

const permissionsOf = (xml: string) => elements(xml, "uses-permission|uses-permission-sdk-23");

/** The permissions a build merged from the app's manifest and its libraries' holds: the app's `tools:node="remove"` drops a library's. */
export function androidPermissions(appManifest: string, libraryManifests: string[]): string[] {
  const own = permissionsOf(appManifest);
  const removed = new Set(own.filter((p) => p["tools:node"] === "remove").map((p) => p["android:name"]));
  const declared = [...own.filter((p) => p["tools:node"] !== "remove"), ...libraryManifests.flatMap(permissionsOf)];
  return [...new Set(declared.map((p) => p["android:name"]).filter((name) => !removed.has(name)))].sort();
}

export function androidProblems(appManifest: string, libraryManifests: string[], expected: Expected): string[] {
  const held = androidPermissions(appManifest, libraryManifests);
  const cleartext = elements(appManifest, "application")[0]?.["android:usesCleartextTraffic"] === "true";
  const mapsKey = elements(appManifest, "meta-data").find((item) => item["android:name"] === MAPS_KEY)?.["android:value"] ?? null;
  return [
    ...held.filter((name) => !ANDROID_PERMISSIONS.includes(name)).map((name) => `Android asks for ${name}, which the app does not use`),
    ...ANDROID_PERMISSIONS.filter((name) => !held.includes(name)).map((name) => `Android lacks ${name}`),
    ...(cleartext === expected.cleartext ? [] : [`Android ${cleartext ? "allows" : "refuses"} plain HTTP`]),
    ...(mapsKey === expected.mapsKey ? [] : [`Android's maps key is ${mapsKey ?? "missing"}, not ${expected.mapsKey ?? "absent"}`]),
  ];
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

const unescapeXml = (text: string) =>
  text.replace(/&(lt|gt|quot|apos|amp);/g, (_all, name: string) => ({ lt: "<", gt: ">", quot: '"', apos: "'", amp: "&" })[name] ?? "");

/** An XML property list as prebuild writes it. */
export function parsePlist(xml: string): Record<string, PlistValue> {
  const tokens = [...withoutComments(xml).matchAll(/<(\/?)(dict|array|key|string|integer|real|true|false|date|data)(\/?)>([^<]*)/g)];
  let at = 0;
  const closes = (tag: string) => tokens[at]?.[1] === "/" && tokens[at][2] === tag;
  const value = (): PlistValue => {
    const token = tokens[at++];
    if (!token) throw new Error("the property list ends early");
    const [, , tag, selfClosing, text] = token;
    if (tag === "true" || tag === "false") return tag === "true";
    if (tag === "dict" || tag === "array") {
      const items: PlistValue[] = [];
      const dict: Record<string, PlistValue> = {};
      while (!selfClosing && !closes(tag)) {
        if (tag === "array") items.push(value());
        else {
          const key = tokens[at];
          if (key?.[2] !== "key") throw new Error("a dict entry without its key");
          at += 2;
          dict[unescapeXml(key[4])] = value();
        }
      }
      if (!selfClosing) at++;
      return tag === "array" ? items : dict;
    }
    if (selfClosing) return "";
    at++;
    return tag === "integer" || tag === "real" ? Number(text) : unescapeXml(text);
  };
  const root = value();
  if (typeof root !== "object" || Array.isArray(root)) throw new Error("the property list holds no dict");
  return root;
}

export function iosProblems(infoPlist: Record<string, PlistValue>, expected: Expected): string[] {
  const asked = Object.keys(infoPlist).filter((key) => /^NS\w+UsageDescription$/.test(key));
  const transport = (infoPlist.NSAppTransportSecurity ?? {}) as Record<string, PlistValue>;
  const local = transport.NSAllowsLocalNetworking === true;
  return [
    ...(transport.NSAllowsArbitraryLoads === true ? ["iOS allows plain HTTP to any address"] : []),
    ...(local === expected.cleartext ? [] : [`iOS ${local ? "allows" : "refuses"} plain HTTP to local addresses`]),
    ...asked
      .filter((key) => !(key in IOS_PERMISSION_TEXTS))
      .map((key) => `iOS asks for ${key} ("${String(infoPlist[key])}"), which the app does not use`),
    ...Object.entries(IOS_PERMISSION_TEXTS)
      .filter(([key, text]) => asked.includes(key) && infoPlist[key] !== text)
      .map(([key, text]) => `iOS ${key} says "${String(infoPlist[key])}", not "${text}"`),
    ...Object.keys(IOS_PERMISSION_TEXTS)
      .filter((key) => !asked.includes(key))
      .map((key) => `iOS lacks ${key}`),
  ];
}
