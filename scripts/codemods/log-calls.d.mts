/**
 * Types the codemod's rewrite for TypeScript callers; null means nothing changed.
 */
export declare function rewrite(code: string, file: string, notes?: string[]): string | null
