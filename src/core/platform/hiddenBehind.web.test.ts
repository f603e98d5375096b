import { hideBehind } from "./hiddenBehind";

// The page as the app draws it: its screens and a layer host in the root, a Modal's own element after the root,
// a screen the navigator already hides, and a toast that says it is not hidden.
function page() {
  document.body.innerHTML = `
    <div id="root"><div id="screens"><div id="covered" aria-hidden="true"></div></div><div id="host"><div id="toast" aria-hidden="false"></div></div></div>
    <div id="portal"></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  const state = (id: string) => `${byId(id).getAttribute("aria-hidden") ?? "-"}${byId(id).hasAttribute("inert") ? " inert" : ""}`;
  const shown = () => Object.fromEntries(["root", "screens", "covered", "toast", "portal"].map((id) => [id, state(id)]));
  const sheet = document.createElement("div");
  byId("host").appendChild(sheet);
  return { byId, shown, sheet };
}

describe("the page behind an open layer", () => {
  it("hides only what is behind the newest layer, and gives back each part's own state as the layers close", () => {
    const { byId, shown, sheet } = page();
    const all = { root: "-", screens: "-", covered: "true", toast: "false", portal: "-" };
    const closeSheet = hideBehind(sheet);
    const underSheet = { ...all, screens: "true inert", toast: "true inert", portal: "true inert" };
    expect(shown()).toEqual(underSheet);
    const closeDialog = hideBehind(byId("portal"));
    expect(shown()).toEqual({ ...all, root: "true inert" });
    closeDialog();
    expect(shown()).toEqual(underSheet);
    closeSheet();
    expect(shown()).toEqual(all);
  });

  it("a layer closed out of turn leaves the newest one's page hidden, and closing twice changes nothing", () => {
    const { byId, shown, sheet } = page();
    const closeSheet = hideBehind(sheet);
    const closeDialog = hideBehind(byId("portal"));
    closeSheet();
    closeSheet();
    expect(shown()).toMatchObject({ root: "true inert", portal: "-" });
    closeDialog();
    expect(shown()).toMatchObject({ root: "-", screens: "-", portal: "-" });
  });
});
