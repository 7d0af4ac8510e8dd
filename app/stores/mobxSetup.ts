import { configure } from "mobx";

// Store fields change only inside actions; screens that only read them stay untouched.
configure({ enforceActions: "observed" });
