// The one place the HTML renderer is imported lazily: the web export splits it into a bundle of
// its own, fetched the first time server HTML is drawn. Jest replaces this loader (jest.setup.js).
export default function loadServerHtmlRenderer() {
  return import("./ServerHtmlRenderer");
}
