import type { RoutedComponent } from "./types";

// Route key to screen. A key is added here when its screen exists; a key that is missing
// simply leads nowhere.
const routeTable: Record<string, RoutedComponent> = {};

export default routeTable;
