/*
 * Declares the import readers, the graph and the layer lookup behind the lint rules, with the
 * plugin as default export.
 */
import type { ESLint } from 'eslint';

export interface StaticImport {
  specifier: string;
  typeOnly: boolean;
  lazy: boolean;
  line: number;
}
export function staticImports(text: string, fileName?: string): StaticImport[];
export function resolveImport(root: string, fromFile: string, specifier: string): string | null;
export function runtimeEdges(root: string, file: string, text: string): { to: string; line: number; specifier: string }[];
/**
 * Kept per root for the life of the process, so a file changed after the first call still shows
 * its old edges.
 */
export function importGraph(root: string): Map<string, string[]>;
export function listSources(root: string): string[];
export function projectImports(root: string): { from: string; to: string }[];
export function edgeMatcher(allowed: { from: string; to: string }[]): (from: string, to: string) => boolean;
/** One row of the role table: the files (globs) that take `layer`, less `ignores`. */
export interface RoleRow {
  layer: string;
  files: string[];
  ignores?: string[];
}
/**
 * A higher rank is a higher layer: of three names the first gets 3 and the last 1. A role row with
 * an unlisted layer throws as the table is built.
 */
export function layerTable(options?: { layers?: string[]; roles?: RoleRow[] }): (file: string) => { name: string; rank: number } | null;
declare const plugin: ESLint.Plugin;
export default plugin;
