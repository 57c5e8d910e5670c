import React from 'react';

import type { City } from '@/app/data/model/city';
import type { PlaceDetails } from '@/app/services/share/map_link';
import { PickerField } from '@/app/ui/core/common/picker_field';
import { SelectCityPage } from '@/app/ui/core/common/select_city_page';
import { pickPlace } from '@/app/ui/core/widgets/lazy_pickers';
import type { FieldValidator } from '@/ravlo_core/widgets/form';

export const locationFieldTexts = {
  city: 'City',
  mapLink: 'Map Link',
} as const;

/** Where the city and the map link are picked; each settles with the pick, or nothing. */
export interface LocationPickers {
  pickCity(current: City | undefined): Promise<City | undefined>;
  pickPlace(): Promise<PlaceDetails | null>;
}

export const locationPickers: LocationPickers = {
  pickCity: (current) => SelectCityPage.open(current),
  pickPlace: () => pickPlace(),
};

/**
 * A form's city and map-link rows: each opens its picker and hands on what was picked; a
 * dismissed picker changes nothing.
 */
export function LocationFields({
  pickers,
  city,
  mapLink,
  currentCity,
  onCity,
  onPlace,
  cityError,
  mapLinkError,
  cityValidator,
  testIDs,
}: {
  pickers: LocationPickers;
  /** The texts shown: the city's name and the map link. */
  city: string;
  mapLink: string;
  /** The city the city picker starts on. */
  currentCity: City | undefined;
  onCity: (city: City) => void;
  onPlace: (place: PlaceDetails) => void;
  cityError?: string | null;
  mapLinkError?: string | null;
  cityValidator?: FieldValidator;
  testIDs: { city: string; mapLink: string };
}) {
  const chooseCity = async () => {
    const picked = await pickers.pickCity(currentCity);
    if (picked) onCity(picked);
  };
  const choosePlace = async () => {
    const place = await pickers.pickPlace();
    if (place) onPlace(place);
  };
  return (
    <>
      <PickerField
        label={locationFieldTexts.city}
        value={city}
        onPress={() => void chooseCity()}
        validator={cityValidator}
        errorText={cityError}
        icon="arrow-drop-down"
        testID={testIDs.city}
      />
      <PickerField
        label={locationFieldTexts.mapLink}
        value={mapLink}
        onPress={() => void choosePlace()}
        errorText={mapLinkError}
        multiline
        testID={testIDs.mapLink}
      />
    </>
  );
}
