import { colors } from "@/core/theme";

const CONTROLS =
  'a, button, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"], [role="option"], [role="menuitem"], [role="combobox"]';

/** The smallest hit area a finger can be sure of, in CSS pixels. */
const MIN_TARGET = 44;

// Every control's hit area reaches 44 × 44 around its centre, drawn by nothing, so the look stays as designed; it
// stands before the control's content, so a tap on that still lands on it. The control holds it without weight
// of its own (:where), so a control placed absolutely stays where its style puts it. The
// keyboard's focus ring shows only while the keyboard is in use: a tap or a click draws none, as on a phone.
const rules = () => `
${CONTROLS.split(", ")
  .map((control) => `${control}::before`)
  .join(", ")} {
  content: ""; position: absolute; left: 50%; top: 50%; transform: translate(-50%, -50%);
  width: max(100%, ${MIN_TARGET}px); height: max(100%, ${MIN_TARGET}px);
}
:where(${CONTROLS}) { position: relative; }
input:focus, textarea:focus { outline: none; }
html[data-keyboard] :is(${CONTROLS}, input, textarea, [tabindex="0"]):focus {
  outline: 2px solid ${colors.focusRing}; outline-offset: 1px;
}
`;

let watching = false;

/** What a screen reader is told to skip is out of the keyboard's reach too. */
const followHidden = (element: Element) => element.toggleAttribute("inert", element.getAttribute("aria-hidden") === "true");

// The navigators mark covered tabs and the screens under a stack aria-hidden, which leaves their controls tabbable.
function makeHiddenInert(root: HTMLElement): void {
  root.querySelectorAll("[aria-hidden]").forEach(followHidden);
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === "attributes") followHidden(record.target as Element);
      else
        record.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          if (node.hasAttribute("aria-hidden")) followHidden(node);
          node.querySelectorAll("[aria-hidden]").forEach(followHidden);
        });
    }
  }).observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ["aria-hidden"] });
}

/** Puts the controls' hit areas and focus ring in the page, in the palette in use; again after it changes. */
export function styleWebControls(): void {
  if (typeof document === "undefined") return;
  let sheet = document.getElementById("vantorel-controls");
  if (!sheet) {
    sheet = document.createElement("style");
    sheet.id = "vantorel-controls";
    document.head.appendChild(sheet);
  }
  sheet.textContent = rules();
  if (watching) return;
  watching = true;
  document.addEventListener(
    "keydown",
    (event) => {
      if (event.key === "Tab") document.documentElement.setAttribute("data-keyboard", "");
    },
    true,
  );
  document.addEventListener("pointerdown", () => document.documentElement.removeAttribute("data-keyboard"), true);
  makeHiddenInert(document.body);
}
