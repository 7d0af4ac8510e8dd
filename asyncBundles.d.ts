// The loader is installed for its effect alone; nothing is exported.
export {};
