/*
 * Gives the English catalogue object itself as zh, not a copy.
 */
import { en } from './en';

export const zh = en;
