import React from 'react';
import { Image } from 'react-native';

/** The outlines of the few icons the first pages show, in a 24-unit box. */
const glyphPaths = {
  eye: 'M12 9Q10.73 9 9.87 9.87Q9 10.73 9 12Q9 13.27 9.87 14.13Q10.73 15 12 15Q13.27 15 14.13 14.13Q15 13.27 15 12Q15 10.73 14.13 9.87Q13.27 9 12 9ZM12 17.02Q10.64 17.02 9.49 16.34Q8.34 15.66 7.66 14.51Q6.98 13.36 6.98 12Q6.98 10.64 7.66 9.49Q8.34 8.34 9.49 7.66Q10.64 6.98 12 6.98Q13.36 6.98 14.51 7.66Q15.66 8.34 16.34 9.49Q17.02 10.64 17.02 12Q17.02 13.36 16.34 14.51Q15.66 15.66 14.51 16.34Q13.36 17.02 12 17.02ZM12 4.5Q8.3 4.5 5.3 6.59Q2.3 8.67 0.98 12Q2.3 15.33 5.3 17.41Q8.3 19.5 12 19.5Q15.7 19.5 18.7 17.41Q21.7 15.33 23.02 12Q21.7 8.67 18.7 6.59Q15.7 4.5 12 4.5Z',
  'eye-off':
    'M11.81 9 15 12.14V12Q15 10.73 14.13 9.87Q13.27 9 12 9ZM7.55 9.8 9.09 11.34Q9 11.67 9 12Q9 13.27 9.87 14.13Q10.73 15 12 15Q12.33 15 12.66 14.91L14.2 16.45Q13.12 17.02 12 17.02Q10.64 17.02 9.49 16.34Q8.34 15.66 7.66 14.51Q6.98 13.36 6.98 12Q6.98 10.88 7.55 9.8ZM2.02 4.27 4.27 6.56 4.73 6.98Q2.16 9.05 0.98 12Q2.3 15.33 5.3 17.41Q8.3 19.5 12 19.5Q14.3 19.5 16.36 18.66L19.73 21.98L21 20.72L3.28 3ZM12 6.98Q13.36 6.98 14.51 7.66Q15.66 8.34 16.34 9.49Q17.02 10.64 17.02 12Q17.02 12.94 16.64 13.83L19.55 16.73Q21.89 14.81 23.02 12Q21.7 8.67 18.7 6.59Q15.7 4.5 12 4.5Q9.94 4.5 8.02 5.2L10.17 7.36Q11.06 6.98 12 6.98Z',
  'cellphone-arrow-down':
    'M17.02 0.98H6.98Q6.19 0.98 5.6 1.57Q5.02 2.16 5.02 3V21Q5.02 21.84 5.6 22.43Q6.19 23.02 6.98 23.02H17.02Q17.81 23.02 18.4 22.43Q18.98 21.84 18.98 21V3Q18.98 2.16 18.4 1.57Q17.81 0.98 17.02 0.98ZM17.02 18.98H6.98V5.02H17.02ZM15.98 12.98H12.98V8.02H11.02V12.98H8.02L12 17.02Z',
} as const;

export type GlyphName = keyof typeof glyphPaths;

export interface GlyphIconProps {
  name: GlyphName;
  size: number;
  color: string;
}

/** The glyph as a picture in a data address: decorative, it needs no font file to download. */
export function glyphUri(name: GlyphName, color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${glyphPaths[name]}"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * An icon of the account pages drawn from its outline: in the browser the icon font is over a
 * megabyte, which the login page should not wait for.
 */
export function GlyphIcon({ name, size, color }: GlyphIconProps) {
  return (
    <Image
      source={{ uri: glyphUri(name, color), width: size, height: size }}
      style={{ width: size, height: size }}
      accessibilityIgnoresInvertColors
      importantForAccessibility="no"
      accessible={false}
    />
  );
}
