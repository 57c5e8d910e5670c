import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';

import type { GlyphIconProps } from './glyph_icon';

/** On a device the icon font ships inside the app, so the glyph comes from it. */
export function GlyphIcon({ name, size, color }: GlyphIconProps) {
  return <MaterialCommunityIcons name={name} size={size} color={color} />;
}
