/*
 * Binds epubjs to the driver, so callers supply only an element and a callback.
 */
import ePub from "epubjs";

import type { Engine } from "../loadEngine";
import createEpubDriver from "./driver";

const webEngine: Engine = {
  createDriver: (element, send) => createEpubDriver(ePub, element, send),
};

export default webEngine;
