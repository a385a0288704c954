/*
 * Exports the English catalogue object itself as `ar`, without copying it.
 */
import { en } from './en';

export const ar = en;
