/** The vocabulary of figure boxes (figureWords.js), as the browser check reads it. */
export declare const FIGURE_WORDS: { label: string; notLabel: string; name: string; notName: string }
export declare function cleanLabel(text: string): string
export declare function namesFigure(said: string[], names: string[]): boolean
