import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { User } from '@/app/data/model/user';
import { dobDisplay } from '@/app/utils/date_time_utils';
import { VerticalHeadDataText } from '@/ravlo_core/text';
import { RavloColors } from '@/ravlo_theme/colors';

export const customerContactTexts = {
  name: 'Name',
  mobile: 'Mobile',
  email: 'Email',
  dateOfBirth: 'Date of Birth',
} as const;

const t = customerContactTexts;

/** Below this width the e-mail and the date of birth take a line each. */
export const CONTACT_NARROW_WIDTH = 480;

function Pair({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.pair}>
      {React.Children.map(children, (child) => (
        <View style={styles.half}>{child}</View>
      ))}
    </View>
  );
}

/**
 * A customer's name, mobile, e-mail and date of birth on a white card. Its test ids are
 * `${testID}-card` and, when narrow, `${testID}-stacked` for the e-mail and date lines.
 */
export function CustomerContactCard({
  user,
  testID,
  blank,
  onCall,
}: {
  user: User | undefined;
  testID: string;
  /** Shown for a missing name or mobile. */
  blank: string;
  /** Makes the mobile a button that calls it. */
  onCall?: (phone: string) => void;
}) {
  const narrow = useWindowDimensions().width < CONTACT_NARROW_WIDTH;
  const phone = user?.phoneNumber;
  const email = <VerticalHeadDataText label={t.email} value={user?.mEmail ?? '--'} />;
  const dob = <VerticalHeadDataText label={t.dateOfBirth} value={dobDisplay(user?.dateOfBirth)} />;
  return (
    <Card style={styles.card} testID={`${testID}-card`}>
      <View style={styles.body}>
        <Pair>
          <VerticalHeadDataText label={t.name} value={user?.mName ?? blank} />
          <VerticalHeadDataText
            label={t.mobile}
            value={phone ?? blank}
            onTap={phone && onCall ? () => onCall(phone) : undefined}
          />
        </Pair>
        {narrow ? (
          // A long address would run under the next column: each gets its own line.
          <View style={styles.stacked} testID={`${testID}-stacked`}>
            {email}
            {dob}
          </View>
        ) : (
          <Pair>
            {email}
            {dob}
          </Pair>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: RavloColors.white },
  body: { padding: 12, gap: 10 },
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1, minWidth: 0 },
  stacked: { gap: 10 },
});
