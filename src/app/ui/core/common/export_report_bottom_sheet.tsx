import { format } from 'date-fns/format';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showBottomSheet, type SheetHandle } from '@/ravlo_core/dialogs/bottom_sheet';
import { PrimaryButton } from '@/ravlo_core/pages/buttons';
import { RavloColors } from '@/ravlo_theme/colors';
import { normalStyle } from '@/ravlo_theme/ravlo_text_style';

/** The report type of the slots report (0 is the transactions report). */
export const SLOTS_REPORT = 1;

/**
 * What "Export" hands over: the dates ("yyyy-MM-dd"), the report type in booking-report mode,
 * and the sheet, which stays open until the caller closes it (on success).
 */
export type ReportExport = (
  fromDate: string,
  toDate: string,
  reportType: number | undefined,
  sheet: SheetHandle<void>,
) => unknown;

/** The current month: its first day to today. */
export function currentMonthRange(today: Date = new Date()): [string, string] {
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  return [format(first, 'yyyy-MM-dd'), format(today, 'yyyy-MM-dd')];
}

function ExportReportBottomSheet({
  title,
  onExport,
  isBookingReport,
  sheet,
}: {
  title: string;
  onExport: ReportExport;
  isBookingReport: boolean;
  sheet: SheetHandle<void>;
}) {
  return (
    <View style={styles.sheet} testID="export-report-sheet">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.line}>Current Month</Text>
      <PrimaryButton
        text="Export"
        onPress={() => {
          const [from, to] = currentMonthRange();
          onExport(from, to, isBookingReport ? SLOTS_REPORT : undefined, sheet);
        }}
        testID="export-report"
      />
    </View>
  );
}

/** The report sheet; it never closes itself: the export action closes it through its handle. */
export function showEmailReportBottomSheet(
  onExport: ReportExport,
  title: string,
  isBookingReport = false,
): Promise<void> {
  return showBottomSheet<void>(
    (sheet) => (
      <ExportReportBottomSheet
        title={title}
        onExport={onExport}
        isBookingReport={isBookingReport}
        sheet={sheet}
      />
    ),
    { testID: 'export-report-bottom-sheet' },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 12 },
  title: normalStyle({ fontSize: 18, fontWeight: '500', color: RavloColors.textBlack }),
  line: normalStyle({ fontSize: 14, color: RavloColors.textBlack }),
});
