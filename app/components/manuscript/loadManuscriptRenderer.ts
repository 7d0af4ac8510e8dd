// Where the renderer's bundle is asked for: the bundler splits it off at this import. Jest cannot
// run a dynamic import, so its setup replaces this module with a plain require.
export default function loadManuscriptRenderer() {
  return import("./ManuscriptRenderer");
}
