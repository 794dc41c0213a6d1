/*
 * Types the compression step, callable on any folder, and the Vite plugin around it.
 */
import type { Plugin } from 'vite';

export function precompressFiles(dir: string): Promise<string[]>;
export function precompressBuild(): Plugin;
