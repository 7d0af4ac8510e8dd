/* eslint-disable no-var */
// Drives the EPUB engine over one chapter: lays it out in pages, turns pages on swipes, mouse
// drags and the arrow keys, tells single taps apart, and reports what it shows through `send`.
// The same text runs in the page on the web and, inlined, inside the phones' web view, so it is
// plain script that leans on nothing but the engine handed to it.
function createEpubDriver(ePub, element, send) {
  var SWIPE = 40;
  var DOUBLE_TAP_MS = 300;
  var book = null;
  var rendition = null;
  var current = null;
  var themeCss = "";
  var fontSize = null;
  var tapTimer = null;
  var touchedAt = 0;
  var startX = null;
  var startY = null;
  var docs = [];

  function edge(point) {
    var displayed = (point && point.displayed) || {};
    return { cfi: (point && point.cfi) || "", page: displayed.page || 0 };
  }

  function report(location) {
    current = location;
    var total = (location.end && location.end.displayed && location.end.displayed.total) || 0;
    var page = (location.end && location.end.displayed && location.end.displayed.page) || 0;
    send({
      type: "location",
      total: total,
      progress: total > 0 ? page / total : 0,
      location: {
        atStart: !!location.atStart,
        atEnd: !!location.atEnd,
        start: edge(location.start),
        end: edge(location.end),
      },
    });
  }

  function next() {
    if (!rendition) return;
    // The engine stays put on the chapter's last page; the reader hears that page again.
    if (current && current.atEnd) report(current);
    else rendition.next();
  }

  function prev() {
    if (!rendition) return;
    rendition.prev();
    // Sent before the turned page arrives: the reader judges the swipe by the page it started on.
    send({ type: "swipeRight" });
  }

  function tap() {
    if (tapTimer) {
      clearTimeout(tapTimer);
      tapTimer = null;
      return;
    }
    tapTimer = setTimeout(function () {
      tapTimer = null;
      send({ type: "press" });
    }, DOUBLE_TAP_MS);
  }

  function point(event) {
    var touches = event.changedTouches || event.touches;
    var p = touches && touches.length ? touches[0] : event;
    return { x: p.clientX || 0, y: p.clientY || 0 };
  }

  function down(event) {
    var isTouch = event.type.indexOf("touch") === 0;
    if (isTouch) touchedAt = Date.now();
    else if (Date.now() - touchedAt < 800) return;
    if (!isTouch && event.button !== undefined && event.button !== 0) return;
    // A mouse drag turns the page; it would otherwise select text and scroll the columns.
    if (!isTouch && event.cancelable) event.preventDefault();
    var p = point(event);
    startX = p.x;
    startY = p.y;
  }

  function up(event) {
    var isTouch = event.type.indexOf("touch") === 0;
    if (isTouch) touchedAt = Date.now();
    else if (Date.now() - touchedAt < 800) return;
    if (startX === null) return;
    var p = point(event);
    var dx = p.x - startX;
    var dy = p.y - startY;
    startX = null;
    if (Math.abs(dx) > SWIPE && Math.abs(dx) > Math.abs(dy)) {
      if (dx < 0) next();
      else prev();
    } else if (Math.abs(dx) < 10 && Math.abs(dy) < 10) {
      tap();
    }
  }

  function key(event) {
    if (event.key === "ArrowRight") next();
    else if (event.key === "ArrowLeft") prev();
  }

  // A link may move within the chapter; nothing inside the chapter may lead out of it.
  function guardLinks(doc) {
    doc.addEventListener(
      "click",
      function (event) {
        var node = event.target;
        while (node && node.nodeName !== "A") node = node.parentNode;
        if (node) event.preventDefault();
      },
      true,
    );
  }

  function css(table) {
    var text = "";
    for (var selector in table) {
      var rules = table[selector];
      var body = "";
      for (var name in rules) {
        var property = name.replace(/[A-Z]/g, function (c) {
          return "-" + c.toLowerCase();
        });
        body += property + ":" + rules[name] + ";";
      }
      text += selector + "{" + body + "}";
    }
    return text;
  }

  function styleDoc(doc) {
    var style = doc.getElementById("torvane-theme");
    if (!style) {
      style = doc.createElement("style");
      style.id = "torvane-theme";
      (doc.head || doc.documentElement).appendChild(style);
    }
    style.textContent = themeCss;
  }

  function listen(target) {
    target.addEventListener("touchstart", down, { passive: true });
    target.addEventListener("touchend", up, { passive: true });
    target.addEventListener("mousedown", down);
    target.addEventListener("mouseup", up);
    target.addEventListener("keydown", key);
  }

  function unlisten(target) {
    target.removeEventListener("touchstart", down);
    target.removeEventListener("touchend", up);
    target.removeEventListener("mousedown", down);
    target.removeEventListener("mouseup", up);
    target.removeEventListener("keydown", key);
  }

  function open(data, options) {
    options = options || {};
    try {
      book = ePub(data, options.encoding ? { encoding: options.encoding } : undefined);
      rendition = book.renderTo(element, {
        width: options.width || "100%",
        height: options.height || "100%",
        flow: "paginated",
        spread: "none",
        manager: "default",
        allowScriptedContent: false,
        allowPopups: false,
      });
    } catch (error) {
      send({ type: "error", message: String((error && error.message) || error) });
      return;
    }
    var failed = function (error) {
      send({ type: "error", message: String((error && error.message) || error) });
    };
    rendition.hooks.content.register(function (contents) {
      var doc = contents.document;
      docs.push(doc);
      guardLinks(doc);
      styleDoc(doc);
      listen(doc);
    });
    if (book.on) book.on("openFailed", failed);
    rendition.on("relocated", report);
    rendition.on("linkClicked", function (href) {
      if (typeof href === "string" && href.indexOf(":") < 0 && book.spine.get(href)) {
        rendition.display(href);
      }
    });
    var shown = function () {
      if (fontSize) rendition.themes.fontSize(fontSize);
      send({ type: "ready" });
    };
    book.ready
      .then(function () {
        var initial = options.initial;
        // A position from another book or chapter shows the chapter from its start.
        var placed = initial && book.spine.get(initial) ? rendition.display(initial) : null;
        return (placed || Promise.reject(new Error("start"))).catch(function () {
          return rendition.display();
        });
      })
      .then(shown, failed);
  }

  listen(element);
  var keyTarget = element.ownerDocument || null;
  if (keyTarget && keyTarget !== element) keyTarget.addEventListener("keydown", key);

  return {
    open: open,
    next: next,
    prev: prev,
    applyTheme: function (table) {
      themeCss = css(table || {});
      docs.forEach(function (doc) {
        try {
          styleDoc(doc);
        } catch (_error) {
          // A page the engine has dropped.
        }
      });
    },
    applyFontSize: function (size) {
      fontSize = size;
      if (rendition) rendition.themes.fontSize(size);
    },
    destroy: function () {
      if (tapTimer) clearTimeout(tapTimer);
      unlisten(element);
      if (keyTarget && keyTarget !== element) keyTarget.removeEventListener("keydown", key);
      if (book) book.destroy();
      book = null;
      rendition = null;
      docs = [];
    },
  };
}

if (typeof module !== "undefined" && module.exports) module.exports = createEpubDriver;
