import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';

import { RavloColors } from '@/ravlo_theme/colors';

/** The credit symbol beside a number of credits, in a square box; decoration only. */
export function CreditSymbol({ size }: { size: number }) {
  return (
    <MaterialCommunityIcons
      name="alpha-c-circle"
      size={size}
      color={RavloColors.ratingStar}
      aria-hidden
      testID="credit-symbol"
    />
  );
}
