/*
 * Stacks three labelled text inputs, each bound to a controller that the parent creates and passes
 * in, so this component holds no text of its own.
 */
import React from 'react';
import { View } from 'react-native';

import { VerticalGap } from '@/ravlo_core/widgets/gaps';
import type { TextController } from '@/ravlo_core/widgets/text_controller';
import { EditTextField } from '@/ravlo_core/widgets/text_field';

/** The three company fields of a business profile; takes no room when hidden. */
export function BusinessFieldWidget({
  registrationNumber,
  companyName,
  companyAddress,
  visible,
}: {
  registrationNumber: TextController;
  companyName: TextController;
  companyAddress: TextController;
  visible: boolean;
}) {
  // Hiding unmounts the inputs but does not touch the controllers; a parent that hides the section
  // decides itself what to do with their text.
  if (!visible) return null;
  return (
    <View style={{ alignItems: 'stretch' }}>
      <EditTextField controller={registrationNumber} label="Registration Number" />
      <VerticalGap gap={18} />
      <EditTextField controller={companyName} label="Registered Company Name" />
      <VerticalGap gap={18} />
      <EditTextField controller={companyAddress} label="Registered Company Address" />
    </View>
  );
}
