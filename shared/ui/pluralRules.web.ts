// Every browser the web app supports has Intl.PluralRules: the polyfill would only add 23 KB to
// the first screen's script.
export {};
