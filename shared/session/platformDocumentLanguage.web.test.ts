/** @jest-environment jsdom */
import { platformDocumentLanguage } from './platformDocumentLanguage.web';

// The web file is imported by its full name, because the plain module path would resolve to the
// phone variant, which does nothing.
describe('the page language on the web', () => {
  it.each(['am', 'en'] as const)('sets <html lang> to %s', (tag) => {
    // Starts from a value that is neither case, so the assertion holds only if the call itself
    // wrote the attribute.
    document.documentElement.lang = 'xx';
    platformDocumentLanguage(tag);
    expect(document.documentElement.getAttribute('lang')).toBe(tag);
  });
});
