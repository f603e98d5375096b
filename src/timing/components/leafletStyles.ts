// The part of Leaflet's stylesheet this map uses, added when the map's chunk loads rather than with the app.
const CSS = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;background:#F2EFE9;outline:0;-webkit-tap-highlight-color:transparent;font:12px/1.5 -apple-system,"Helvetica Neue",Arial,sans-serif}
.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-drag:none}
.leaflet-marker-icon{display:block}
.leaflet-container .leaflet-overlay-pane svg{max-width:none!important;max-height:none!important}
.leaflet-container .leaflet-marker-pane img,.leaflet-container .leaflet-tile-pane img,.leaflet-container .leaflet-tile{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom{touch-action:none}
.leaflet-tile{filter:inherit;visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}.leaflet-marker-pane{z-index:600}
.leaflet-map-pane svg{z-index:200}
.leaflet-interactive{cursor:pointer}.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:move}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-right{right:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}
.leaflet-right .leaflet-control{float:right;margin-right:10px}
.leaflet-top .leaflet-control{margin-top:10px}.leaflet-bottom .leaflet-control{margin-bottom:10px}
.leaflet-left .leaflet-control{margin-left:10px}
.leaflet-bar{box-shadow:0 1px 5px rgba(0,0,0,.4);border-radius:4px}
.leaflet-bar a{display:block;width:30px;height:30px;line-height:30px;text-align:center;text-decoration:none;color:#1F2D3D;background:#fff;border-bottom:1px solid #ccc;font:bold 18px 'Lucida Console',Monaco,monospace}
.leaflet-bar a:first-child{border-top-left-radius:4px;border-top-right-radius:4px}
.leaflet-bar a:last-child{border-bottom:none;border-bottom-left-radius:4px;border-bottom-right-radius:4px}
.leaflet-bar a.leaflet-disabled{color:#bbb;cursor:default}
.leaflet-control-scale-line{border:2px solid #777;border-top:none;line-height:1.1;padding:2px 5px 1px;font-size:11px;white-space:nowrap;box-sizing:border-box;background:rgba(255,255,255,.8);text-shadow:1px 1px #fff}
`;

/**
 * Shared by the whole module, so one style element is added per page load, however many maps are
 * mounted.
 */
let added = false;

/**
 * Call this before the first map is drawn: without the rules, panes and tiles are not positioned
 * absolutely and fall into the normal document flow. The web map module does so while it loads,
 * ahead of any render.
 */
export function addLeafletStyles(): void {
  // Where there is no document, as in rendering on a server, this returns without setting the
  // flag, so a later call that has one still adds the sheet. typeof is used because it does not
  // throw on an undeclared name.
  if (added || typeof document === "undefined") return;
  added = true;
  const style = document.createElement("style");
  // The attribute tells this element apart from other style elements in the head.
  style.setAttribute("data-leaflet", "");
  // Set as text, not HTML, so the child selectors' angle brackets reach the browser as written.
  style.textContent = CSS;
  // Appending applies the rules at once and puts them after the sheets already in the head, so
  // they win over earlier rules of equal specificity and importance.
  document.head.appendChild(style);
}
