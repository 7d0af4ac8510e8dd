// The one place the HTML renderer's chunk is asked for.
export default function loadServerHtmlRenderer() {
  return import("./ServerHtmlRenderer");
}
