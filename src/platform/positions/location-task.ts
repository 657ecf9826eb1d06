// The web build shares no position, so it has no location task to define.
export {};
