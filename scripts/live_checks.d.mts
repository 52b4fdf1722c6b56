/**
 * Declares the check that lists demo material in a built folder.
 */
export declare const demoDomain: string;
export declare function demoSettings(envText: string): string[];
export declare function liveBuildProblems(dist: string, root: string): string[];
