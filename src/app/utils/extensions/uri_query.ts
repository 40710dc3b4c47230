/**
 * The query parameters of a URI text: the part after the first "?" and before any "#", split at "&"
 * and "=", "+" read as a space and percent-escapes decoded; a key given twice keeps its last value.
 * Null when a part is not valid percent-encoding.
 */
export function queryParameters(text: string): Map<string, string> | null {
  const start = text.indexOf('?');
  const parameters = new Map<string, string>();
  if (start < 0) return parameters;
  const end = text.indexOf('#', start);
  const query = text.substring(start + 1, end < 0 ? text.length : end);
  try {
    for (const part of query.split('&')) {
      if (part === '') continue;
      const equals = part.indexOf('=');
      const key = equals < 0 ? part : part.substring(0, equals);
      const value = equals < 0 ? '' : part.substring(equals + 1);
      parameters.set(decodeComponent(key), decodeComponent(value));
    }
  } catch {
    return null;
  }
  return parameters;
}

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}
