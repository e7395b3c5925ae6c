// The one helper the style prefixer's cross-fade plugin takes from css-in-js-utils (see
// ../rewrites.js). The plugin asks for the package's entry, whose ES build holds all of its
// helpers (style assignment, cssification, unprefixing…); the prefixer's other plugins already
// take this helper from its own module.
export { default as isPrefixedValue } from 'css-in-js-utils/lib/isPrefixedValue';
