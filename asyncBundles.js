// Installs the loader of the bundles that screens import on first use (the course player). The
// loader ships as TypeScript source, so it is imported from plain JavaScript, out of the type check.
import "expo/src/async-require";
