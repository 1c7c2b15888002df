/** The two calls the build makes of these font packages, which ship no types of their own. */
declare module 'fontverter' {
  const fontverter: {
    convert(font: Buffer, toFormat: 'truetype' | 'woff' | 'woff2'): Promise<Buffer>;
  };
  export default fontverter;
}

declare module 'subset-font' {
  interface AxisRange {
    min: number;
    max: number;
    default?: number;
  }
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: {
      targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype';
      variationAxes?: Record<string, number | AxisRange>;
      noLayoutClosure?: boolean;
    },
  ): Promise<Buffer>;
}
