// Hermes may ship without Intl.PluralRules, which plural lookups need; this installs one only where
// missing.
import 'intl-pluralrules/polyfill';
