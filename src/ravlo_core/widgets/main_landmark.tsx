import React, { createContext, useContext } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

const InsideMain = createContext(false);

/**
 * The page's main content, marked as the main landmark. A page has one: a frame inside another
 * page's main content (a demo, a nested list) stays a plain view.
 */
export function MainLandmark({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}) {
  const nested = useContext(InsideMain);
  return (
    <View style={style} role={nested ? undefined : 'main'} testID={testID}>
      <InsideMain.Provider value>{children}</InsideMain.Provider>
    </View>
  );
}
