/*
 * Types the plain JavaScript log-location module for TypeScript importers; a null from
 * addLogLocations means no call was tagged.
 */
import type MagicString from 'magic-string'
import type { Plugin } from 'vite'

export declare const LOG_METHODS: string[]
export declare function lineAt(code: string, offset: number): number
export declare function addLogLocations(code: string, file: string, location: string): MagicString | null
export declare function logLocation(options?: { srcDir?: string }): Plugin
