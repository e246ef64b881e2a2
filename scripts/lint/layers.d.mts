export declare function layerFault(file: string, spec: string): string | null;
export declare function specifiersIn(text: string): string[];
export declare const layersRule: unknown;
