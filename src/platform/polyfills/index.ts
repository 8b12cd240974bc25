// Browsers have a WHATWG URL of their own: nothing to load on the web.
export {};
