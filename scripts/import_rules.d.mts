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
export function importGraph(root: string): Map<string, string[]>;
declare const plugin: ESLint.Plugin;
export default plugin;
