/*
 * Reads the imported a only when called, not while loading.
 */
import { a } from './cycle_a';

export const b = (): string => (a.length > 0 ? 'b' : '');
