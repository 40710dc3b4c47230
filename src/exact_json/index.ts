// Exact JSON: numbers carried as written, at the native parser's speed where the engine allows.

export { parseExactJson, parseExactJsonLossless, stringifyExactJson } from './exact_json';
export { ExactNumber, isExactNumber } from './exact_number';
export { jsonEngine } from './json_engine';
export { JsonTooDeepError } from './json_too_deep_error';
export { isPlainIntegerText, maxJsonDepth } from './json_text_scan';
