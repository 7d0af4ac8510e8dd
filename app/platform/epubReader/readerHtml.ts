// The phones' reader page: the engine's scripts inlined, so the web view fetches no code.

/** Keeps a script's text from closing its own <script> element early. */
function inline(script: string): string {
  return script.replace(/<\/(script)/gi, "<\\/$1");
}

const BRIDGE = `
(function () {
  var send = function (message) {
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  };
  window.torvaneReader = createEpubDriver(window.ePub, document.getElementById("viewer"), send);
})();
`;

export default function readerHtml(scripts: readonly string[]): string {
  const tags = [...scripts, BRIDGE].map((s) => `<script>${inline(s)}</script>`).join("\n");
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<meta http-equiv="Content-Security-Policy" content="default-src 'unsafe-inline' 'unsafe-eval' blob: data:">
<style>html, body { margin: 0; height: 100%; overflow: hidden; } #viewer { width: 100%; height: 100%; }</style>
</head>
<body>
<div id="viewer"></div>
${tags}
</body>
</html>`;
}
